/*
 * Sends reports through the real provider to a mocked back-office and reads back what was recorded
 * there. The tests follow a report's texts through their two layers of JSON encoding, check that
 * token and password are gone from the body, and show that a failed save still completes and
 * notifies.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { renderInToolkit, screen } from '../../../../test-support/render';
import { Auth } from '../../../helpers/auth';
import { captureDebug } from '../../../toolkit';
import { ErrorLogModel } from '../models/error_log_model';
import { ErrorLoggingProvider } from './error_logging_provider';

/**
 * A function, so that each use reads the records held at that moment.
 */
const records = () => backoffice().data.errorLog.records;

/**
 * Gives the number of notifications. SaveErrorLog notifies after a failure too, so 1 means that it
 * ran to its end, not that the record arrived.
 */
async function save(model: ErrorLogModel): Promise<number> {
  const store = new ErrorLoggingProvider();
  let notified = 0;
  store.addListener(() => notified++);
  await store.SaveErrorLog(model);
  return notified;
}

describe('ErrorLoggingProvider.SaveErrorLog', () => {
  it('sends each text as a JSON literal encoded once more, with no session needed', async () => {
    const notified = await save(ErrorLogModel.fromError('say "hi"', 'at line\t1'));

    expect(notified).toBe(1);
    expect(records()).toHaveLength(1);
    const [record] = records();
    expect(record!.userId).toBeNull();
    expect(record!.errorDescription).toBe('"say \\"hi\\""');
    expect(record!.stackTraceDescription).toBe('"at line\\t1"');
    // fromError makes say "hi" a JSON literal and the body escapes that literal again. Decoding
    // the body removes one layer, so the recorded description above still has its outer quotes.
    expect(record!.body).toBe('{"errorDescription":"\\"say \\\\\\"hi\\\\\\"\\"","stackTraceDescription":"\\"at line\\\\t1\\""}');
    expect(Object.keys(JSON.parse(record!.body) as object)).toEqual(['errorDescription', 'stackTraceDescription']);
  });

  it('carries no token or password text, whatever the error holds', async () => {
    await Auth.instance().login('demo', 'Demo@2026');
    const token = Auth.token;
    const text = `failed ${token} for {"password":"Demo@2026","token":"${token}"} at /x?token=${token}&a=1`;
    // Only the password is handed over here. The token after "failed" has no name beside it, so
    // fromError leaves it in; SaveErrorLog blanks it in the finished body.
    await save(ErrorLogModel.fromError(new Error(text), `trace ${token}`, ['Demo@2026']));

    const [record] = records();
    expect(record!.userId).toBe(101);
    expect(record!.body).not.toContain(token);
    expect(record!.body).not.toContain('Demo@2026');
    expect(JSON.parse(record!.errorDescription)).toBe('failed *** for {"password":"***","token":"***"} at /x?token=***&a=1');
  });

  it('never fails: a record with a field not set is not sent, only printed', async () => {
    const debug = captureDebug();
    // The missing stack trace makes toJson throw inside the provider's try, before any request is
    // made.
    const notified = await save(new ErrorLogModel('"only the error"'));
    debug.stop();
    expect(notified).toBe(1);
    expect(records()).toHaveLength(0);
    expect(debug.lines).toEqual(['Saving the error log in the server failed.', 'ErrorLogModel: stackTraceDescription is not set.']);
  });

  it('with the back-office unreachable, shows the REST snack bar and completes', async () => {
    // The provider itself only prints; the snack bar comes from the REST call, so a page is
    // rendered for it to appear on.
    server.use(http.post(`${TEST_ORIGIN}/api/ErrorLogging/SaveMobileErrorLog`, () => HttpResponse.error()));
    renderInToolkit(() => <p>Home</p>);
    const notified = await save(ErrorLogModel.fromError('x', 'y'));
    expect(notified).toBe(1);
    expect(await screen.findByText(/^Error while communicating with Server: /)).toBeInTheDocument();
  });
});
