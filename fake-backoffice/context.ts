import type { Context, Hono } from 'hono';
import users from './fixtures/users.json' with { type: 'json' };

export type FixtureUser = (typeof users)[number];

export interface Session {
  token: string;
  userId: number;
  expiresAt: number;
}

/** The core data every area shares: users and the tokens issued to them. */
export interface CoreData {
  users: FixtureUser[];
  sessions: Map<string, Session>;
  /** Seconds a new token lives. */
  tokenLifetimeSecs: number;
  /** The clock of the back-office; tests may replace it. */
  now: () => number;
}

export function createCoreData(): CoreData {
  return {
    users: structuredClone(users),
    sessions: new Map(),
    tokenLifetimeSecs: 86399,
    now: () => Date.now(),
  };
}

export interface ApiEnv {
  Variables: { user: FixtureUser };
}

export type Api = Hono<ApiEnv>;
export type ApiContext = Context<ApiEnv>;

/** The signed-in user that the bearer token names. */
export function actingUser(c: ApiContext): FixtureUser {
  return c.get('user');
}

/** Answers 403 when an id in the request names another user than the token's. */
export function forbidUnlessSelf(c: ApiContext, userId: unknown): Response | null {
  const id = Number(userId);
  if (!Number.isFinite(id) || id !== actingUser(c).UserId) {
    return c.json({ Message: 'Authorization has been denied for this request.' }, 403);
  }
  return null;
}

/** A required query parameter, or a 400 reply. */
export function requireQuery(c: ApiContext, name: string): string | Response {
  const value = c.req.query(name);
  if (value === undefined || value === '') return c.json({ Message: `The ${name} field is required.` }, 400);
  return value;
}
