/*
 * Checks the functions that fill the back-office with long lists. For each list, the test counts
 * the rows its API call returns, adds 300 through the seed function and calls again. The data is
 * reached both ways: the seed writes to the store directly, while the rows are read back over the
 * signed-in call.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice } from './app';
import type { BackofficeData } from './data';
import { seedAttendance } from './routes/attendance';
import { seedCollectionFollowups } from './routes/collection_followup';
import { seedCallFollowups } from './routes/followup_calls';
import { seedLeaveForms } from './routes/leave';
import { seedPermissions } from './routes/permission';
import { seedReceipts } from './routes/receipts';
import { seedInbox } from './routes/workflow';

const base = 'http://127.0.0.1:5080';

/**
 * Returns the store along with the call function, because a seed must write to the same
 * back-office that the token belongs to. Any status other than 200 fails the test inside call.
 */
async function demoCall() {
  const bo = createBackoffice();
  const body = new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString();
  const token = ((await (await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }))).json()) as { access_token: string }).access_token;
  const call = async (path: string) => {
    const response = await bo.fetch(new Request(`${base}/api${path}`, { headers: { authorization: `bearer ${token}` } }));
    expect(response.status).toBe(200);
    return (await response.json()) as unknown;
  };
  return { bo, call };
}

/**
 * Some list calls answer with a bare array and others wrap it in "data"; both become plain rows
 * here.
 */
const rowsOf = (reply: unknown) => (Array.isArray(reply) ? reply : (reply as { data: unknown[] }).data) as Record<string, unknown>[];

describe('long-list seeds', () => {
  it.each([
    ['receipts', seedReceipts, '/AckReceiptV2/GetAckReceiptByUserId?id=101', 'AckReceiptId'],
    ['inbox', seedInbox, '/WorkflowAPI/GetInboxList?ftid=0', 'TWorkFlowId'],
    ['call follow-ups', seedCallFollowups, '/FollowupCallsAPI/GetFollowupReviewCalls?id=101', 'CallLogId'],
    ['payment follow-ups', seedCollectionFollowups, '/CollectionFollowupAPI/GetReviewFollowup', 'CollectionFollowupDetailId'],
    ['attendance', seedAttendance, '/MyAttendance/GetMyAttendance?id=101', 'MobileAttendanceId'],
    ['leave forms', seedLeaveForms, '/LeaveRequest/GetMyLeaveFormByUserId?id=101', 'LeaveFormId'],
    ['permissions', seedPermissions, '/Permission/GetMyPermissionByUserId?id=101', 'MobilePermissionId'],
  ] as Array<[string, (data: BackofficeData, count: number) => void, string, string]>)(
    'adds %s of the demo user that its list call returns, each with its own id',
    async (_name, seed, path, idKey) => {
      const { bo, call } = await demoCall();
      // Fixture rows are counted first rather than assumed. For attendance the demo user starts
      // with 9 days, so 309 are expected afterwards.
      const before = rowsOf(await call(path)).length;
      seed(bo.data, 300);
      const rows = rowsOf(await call(path));
      expect(rows).toHaveLength(before + 300);
      // A set drops repeated ids, so equal sizes mean that no seeded row shares an id with another
      // seeded row or a fixture row.
      expect(new Set(rows.map((row) => row[idKey])).size).toBe(rows.length);
    },
  );
});
