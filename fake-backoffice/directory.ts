import { Hono } from 'hono';
import { cors } from 'hono/cors';

/** The company directory: a separate server that tells each company's back-office address. */
export function createDirectory(): { app: Hono; fetch: (request: Request) => Response | Promise<Response> } {
  const app = new Hono();
  app.use('*', cors({ origin: (origin) => origin || '*', allowHeaders: ['content-type', 'cache-control', 'expires', 'pragma'] }));
  return { app, fetch: (request) => app.fetch(request) };
}
