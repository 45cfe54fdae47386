import { Hono } from 'hono';
import { cors } from 'hono/cors';
import companies from './fixtures/companies.json' with { type: 'json' };

/** One company as the directory keeps it; the access code is its "VerificationCode". */
export type DirectoryCompany = Record<string, unknown> & { VerificationCode: string };

export interface DirectoryData {
  companies: DirectoryCompany[];
}

export interface Directory {
  app: Hono;
  data: DirectoryData;
  fetch: (request: Request) => Response | Promise<Response>;
}

/** The company directory: a separate server that tells each company's back-office address. */
export function createDirectory(): Directory {
  const data: DirectoryData = { companies: structuredClone(companies) };
  const app = new Hono();
  // No "authorization" among the allowed headers: this server takes no back-office token.
  app.use('*', cors({ origin: (origin) => origin || '*', allowHeaders: ['content-type', 'cache-control', 'expires', 'pragma'] }));
  app.get('/api/RealEstateCompanyConfirmation/GetCompany', (c) => {
    const code = c.req.query('id');
    if (code === undefined || code === '') return c.json({ Message: 'The id field is required.' }, 400);
    const company = data.companies.find((entry) => entry.VerificationCode === code);
    if (!company) return c.json({ Message: 'No company is registered with this access code.' }, 404);
    return c.json(company);
  });
  app.notFound((c) => c.json({ Message: `No HTTP resource was found that matches the request URI '${c.req.url}'.` }, 404));
  return { app, data, fetch: (request) => app.fetch(request) };
}
