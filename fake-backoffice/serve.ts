import { serve } from '@hono/node-server';
import { createBackoffice } from './app';
import type { BackofficeData } from './data';

/** Serves a fake back-office on loopback; resolves with the port it listens on. */
export function serveBackoffice(
  port = 0,
  setup?: (data: BackofficeData) => void,
): Promise<{ port: number; close: () => Promise<void> }> {
  const backoffice = createBackoffice();
  setup?.(backoffice.data);
  return new Promise((resolve) => {
    const server = serve({ fetch: backoffice.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
      resolve({
        port: info.port,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
