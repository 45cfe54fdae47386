// The app built with the simulation hook against a fake back-office holding its demo data only, as
// the chat-store and memory benches use it (the hook delivers pushes and opens unlinked routes).
import { join } from 'node:path';
import { build, preview } from 'vite';
import { serveBackoffice } from '../fake-backoffice/serve';
import { freePort } from '../test-support/loopback';

export async function serveDemoApp(workDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const backoffice = await serveBackoffice(await freePort());
  const outDir = join(workDir, 'demo-app');
  const saved = { api: process.env.VITE_API_BASE_URL, simulation: process.env.VITE_SIMULATION };
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${backoffice.port}/api`;
  process.env.VITE_SIMULATION = 'on';
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of [['VITE_API_BASE_URL', saved.api], ['VITE_SIMULATION', saved.simulation]] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const server = await preview({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: await freePort(), strictPort: true } });
  return {
    url: server.resolvedUrls!.local[0]!,
    close: async () => {
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      await backoffice.close();
    },
  };
}
