import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// One clock for every test: dates format the same on every machine.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-backoffice/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['test-support/unit_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'screens',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          // Screen tests type and click through whole forms; under a full parallel run they need room.
          testTimeout: 30_000,
          setupFiles: ['test-support/screen_setup.ts'],
        },
      },
    ],
  },
});
