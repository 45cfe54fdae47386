import { actingUser, forbidUnlessSelf, type ApiContext, type FixtureUser } from '../context';
import type { BackofficeData } from '../data';
import { isApprover, unknownKeys } from './approval_instances';

export const denied = (c: ApiContext) => c.json({ Message: 'Authorization has been denied for this request.' }, 403);

/**
 * The body of a save of the acting user's own request, with that user; or the reply refusing it: a body
 * that is no JSON object, unknown keys, or a user or employee other than the token's. Every body that
 * parses is kept in `saves`, refused or not.
 */
export async function readOwnSave(
  c: ApiContext,
  saves: Array<Record<string, unknown>>,
  keys: readonly string[],
): Promise<{ body: Record<string, unknown>; user: FixtureUser } | Response> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.json<Record<string, unknown>>();
  } catch {
    return c.json({ Message: 'The request is invalid.' }, 400);
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return c.json({ Message: 'The request is invalid.' }, 400);
  saves.push(body);
  const unknown = unknownKeys(body, keys);
  if (unknown.length > 0) return c.json({ Message: `Unknown fields: ${unknown.join(', ')}.` }, 400);
  const forbidden = forbidUnlessSelf(c, body.userId);
  if (forbidden) return forbidden;
  const user = actingUser(c);
  if (body.employeeId !== user.EmployeeId) return denied(c);
  return { body, user };
}

/** A saved record's id as sent: 0 for a new one, else a positive whole number as text. */
export function isSaveId(id: unknown): id is 0 | string {
  return id === 0 || (typeof id === 'string' && /^[1-9]\d*$/.test(id));
}

/** Its owner and the approvers of its workflow may read a request. */
export function mayRead(data: BackofficeData, record: { UserId: number; WorkFlowId: number }, user: FixtureUser): boolean {
  return record.UserId === user.UserId || isApprover(data, record.WorkFlowId, user);
}
