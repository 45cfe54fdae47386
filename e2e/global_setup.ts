import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { serveBackoffice } from '../fake-backoffice/serve';
import { serveDirectory } from '../fake-backoffice/directory_serve';
import { freePort } from '../test-support/loopback';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiBaseUrl: string;
  }
}

/** Users that only one browser test signs in, so that what it changes meets no other file. */
const E2E_USERS = [
  // Background location: begins and closes a working day of its own.
  { UserId: 106, UserName: 'tracker', Password: 'Tracker@2026', FullName: 'Kiran Das', RoleId: 4, RoleName: 'Field Staff', CompanyId: 1, EmployeeId: 5006, IsAdmin: false, MobileNo: '9840033344', IsCRMUser: false },
];

/** Builds the app against a fake back-office on free loopback ports and serves both. */
export default async function setup(project: TestProject) {
  const backoffice = await serveBackoffice(await freePort(), (data) => data.core.users.push(...E2E_USERS));
  const directory = await serveDirectory(await freePort());
  const apiBaseUrl = `http://127.0.0.1:${backoffice.port}/api`;
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  process.env.VITE_DIRECTORY_BASE_URL = `http://127.0.0.1:${directory.port}/api`;
  process.env.VITE_SIMULATION = 'on';
  // A build of its own per run, so that runs side by side never share an output folder.
  const outDir = mkdtempSync(join(tmpdir(), 'app-e2e-'));
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: await freePort(), strictPort: true },
  });
  const appUrl = server.resolvedUrls?.local[0] ?? '';
  project.provide('appUrl', appUrl);
  project.provide('apiBaseUrl', apiBaseUrl);
  return async () => {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await backoffice.close();
    await directory.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
