#!/usr/bin/env node
// Installs if needed, then serves the fake back-office, the company directory and the app on loopback.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

// npm's own record of the last install; a lock file changed since (a pull, a new package) needs a new one.
const installed = 'node_modules/.package-lock.json';
if (!existsSync(installed) || statSync('package-lock.json').mtimeMs > statSync(installed).mtimeMs) {
  const install = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const apiPort = Number(process.env.BACKOFFICE_PORT ?? 5080);
const dirPort = Number(process.env.DIRECTORY_PORT ?? 5081);
const appPort = Number(process.env.APP_PORT ?? 5173);
const env = {
  ...process.env,
  BACKOFFICE_PORT: String(apiPort),
  DIRECTORY_PORT: String(dirPort),
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}/api`,
  VITE_DIRECTORY_BASE_URL: process.env.VITE_DIRECTORY_BASE_URL ?? `http://127.0.0.1:${dirPort}/api`,
  VITE_SIMULATION: process.env.VITE_SIMULATION ?? 'on',
};

const children = [
  spawn('npx', ['tsx', 'fake-backoffice/serve_all.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], { stdio: 'inherit', env }),
];

const users = JSON.parse(readFileSync('fake-backoffice/fixtures/users.json', 'utf8'));
const demo = users[0];
/** Settles once the server at `url` gives any answer. */
async function answers(url) {
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

const appUrl = `http://127.0.0.1:${appPort}/`;
Promise.all([answers(appUrl), answers(`http://127.0.0.1:${apiPort}/`), answers(`http://127.0.0.1:${dirPort}/`)]).then(() => {
  console.log(`\nApp:          ${appUrl}`);
  console.log(`Back-office:  ${env.VITE_API_BASE_URL}`);
  if (/^(1|true|on)$/i.test(env.VITE_SIMULATION)) console.log(`Demo page:    ${new URL(env.VITE_API_BASE_URL).origin}/demo`);
  console.log(`Demo sign-in: ${demo.UserName} / ${demo.Password}\n`);
});

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
