import { serve } from '@hono/node-server';
import { createDirectory } from './directory';

/** Serves the company directory on loopback. */
export function serveDirectory(port = 0): Promise<{ port: number; close: () => Promise<void> }> {
  // With port 0 the system picks a free port, so callers must read it from the result.
  const directory = createDirectory();
  return new Promise((resolve) => {
    const server = serve({ fetch: directory.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
      resolve({ port: info.port, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
