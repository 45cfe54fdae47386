import { type Api } from '../context';
import type { BackofficeData } from '../data';

/** One report as it arrived. */
export interface ErrorLogRecord {
  errorDescription: string;
  stackTraceDescription: string;
  /** The signed-in user, when the report came with a valid token. */
  userId: number | null;
  /** The request body exactly as sent. */
  body: string;
}

export interface ErrorLogData {
  records: ErrorLogRecord[];
}

export function createErrorLogData(): ErrorLogData {
  return { records: [] };
}

export function registerErrorLogRoutes(api: Api, data: BackofficeData): void {
  // Anonymous callers are let through by the token check (a failed login has no session).
  api.post('/ErrorLogging/SaveMobileErrorLog', async (c) => {
    const body = await c.req.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return c.json({ Message: 'The request is invalid.' }, 400);
    }
    const record = parsed as Record<string, unknown> | null;
    if (
      typeof record !== 'object' ||
      record === null ||
      typeof record.errorDescription !== 'string' ||
      typeof record.stackTraceDescription !== 'string'
    ) {
      return c.json({ Message: 'The errorDescription and stackTraceDescription fields are required.' }, 400);
    }
    const user = c.get('user') as { UserId: number } | undefined;
    data.errorLog.records.push({
      errorDescription: record.errorDescription,
      stackTraceDescription: record.stackTraceDescription,
      userId: user?.UserId ?? null,
      body,
    });
    return c.json(true);
  });
}
