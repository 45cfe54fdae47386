import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ApiEnv } from './context';
import { createData, type BackofficeData } from './data';
import { anonymousPaths, registerApiRoutes } from './routes/index';
import { registerTokenRoute } from './routes/token';
import { registerDocumentWebRoot } from './routes/documents';
import { registerDemoRoutes } from './demo/demo';
import { demoForms } from './demo/forms';

export interface Backoffice {
  app: Hono;
  data: BackofficeData;
  /** Answers a request as the server would. */
  fetch: (request: Request) => Response | Promise<Response>;
}

export const CORS_HEADERS = ['content-type', 'cache-control', 'expires', 'pragma', 'authorization'];

/** A fresh fake back-office: its own app and its own data. */
export function createBackoffice(): Backoffice {
  const data = createData();
  const app = new Hono();
  // Only the REST API and the token endpoint allow other origins; the web root of the document
  // images sends no cross-origin headers, as a plain web server would not.
  const allowOrigins = cors({ origin: (origin) => origin || '*', allowHeaders: CORS_HEADERS, allowMethods: ['GET', 'POST', 'OPTIONS'] });
  app.use('/api/*', allowOrigins);
  app.use('/token', allowOrigins);
  registerTokenRoute(app, data);
  registerDocumentWebRoot(app, data);
  registerDemoRoutes(app, data.demo, demoForms);

  const api = new Hono<ApiEnv>();
  api.use('*', async (c, next) => {
    const path = c.req.path.replace(/^\/api/, '');
    const header = c.req.header('authorization') ?? '';
    const match = /^bearer (.+)$/i.exec(header);
    const session = match ? data.core.sessions.get(match[1]!.trim()) : undefined;
    const user = session && session.expiresAt > data.core.now() ? data.core.users.find((u) => u.UserId === session.userId) : undefined;
    if (user) c.set('user', user);
    else if (!anonymousPaths.has(path)) {
      return c.json({ Message: 'Authorization has been denied for this request.' }, 401);
    }
    await next();
  });
  registerApiRoutes(api, data);
  app.route('/api', api);
  app.notFound((c) => c.json({ Message: `No HTTP resource was found that matches the request URI '${c.req.url}'.` }, 404));
  return { app, data, fetch: (request) => app.fetch(request) };
}
