/*
 * Checks how secrets are blanked out of report texts: by the name of a JSON member or URL
 * parameter, and by value when the caller hands the secret over.
 */
import { describe, expect, it } from 'vitest';
import { ErrorLogModel, withoutSecrets } from './error_log_model';

describe('the error-log scrubber', () => {
  // Names match whole and in any letter case, so UserId, Id and userName keep their values. The
  // bare number 4711 becomes a quoted "***", which keeps the JSON valid.
  it.each([
    ['x?UserId=5&GUID=abc-123&y=1', 'x?UserId=5&GUID=***&y=1'],
    ['u?DeviceGUID=d-1&OTP=1234&FCMToken=f:1&PushToken=p-1', 'u?DeviceGUID=***&OTP=***&FCMToken=***&PushToken=***'],
    ['u?token=t-1&password=p', 'u?token=***&password=***'],
    ['{"GUID":"g-1","DeviceGUID":"d-1","OTP":4711,"FCMToken":"f:1","PushToken":"p-1","Id":7}', '{"GUID":"***","DeviceGUID":"***","OTP":"***","FCMToken":"***","PushToken":"***","Id":7}'],
    ['{"access_token":"a-1","userName":"demo"}', '{"access_token":"***","userName":"demo"}'],
  ])('blanks %s', (input, expected) => {
    expect(withoutSecrets(input)).toBe(expected);
  });

  it('blanks the secrets it is given in both texts of a report', () => {
    // No name marks the password inside free text, so only the list of secrets can catch it.
    const report = ErrorLogModel.fromError(new Error('login of demo with Pa55word failed'), 'at Pa55word', ['Pa55word']);
    expect([report.errorDescription, report.stackTraceDescription]).toEqual(['"login of demo with *** failed"', '"at ***"']);
  });
});
