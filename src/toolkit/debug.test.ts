/*
 * Checks masking twice: on single lines given straight to `maskSecrets`, then on a whole
 * `debugPrint` call read back through a captured sink.
 */
import { describe, expect, it } from 'vitest';
import { captureDebug, debugPrint, maskSecrets, registerSecret } from './debug';

describe('debug output', () => {
  // Names match whole and in any case, so `UserId` stays while `GUID` goes. A bare JSON number
  // such as 4711 comes back as the string `"***"`.
  it.each([
    ['x?UserId=5&GUID=abc-123&y=1', 'x?UserId=5&GUID=***&y=1'],
    ['u?id=1&token=fcm:tok', 'u?id=1&token=***'],
    ['u?OTP=1234', 'u?OTP=***'],
    ['{"access_token":"secret","userName":"demo"}', '{"access_token":"***","userName":"demo"}'],
    ['grant_type=password&username=a&password=p%40ss', 'grant_type=password&username=a&password=***'],
    ['u?DeviceGUID=d-1&FCMToken=f:1&PushToken=p-1&x=2', 'u?DeviceGUID=***&FCMToken=***&PushToken=***&x=2'],
    ['{"GUID":"g-1","DeviceGUID":"d-1","OTP":4711,"FCMToken":"f:1","PushToken":"p-1","Id":7}', '{"GUID":"***","DeviceGUID":"***","OTP":"***","FCMToken":"***","PushToken":"***","Id":7}'],
    ['{"aadhaarNo":"4521 8890 1123","AadhaarNo":"1","PANNo":"AKLPV4521K","panNo":"x","Name":"a"}', '{"aadhaarNo":"***","AadhaarNo":"***","PANNo":"***","panNo":"***","Name":"a"}'],
  ])('masks %s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('cuts long values and masks registered secrets', () => {
    registerSecret('s3cr3t-value');
    const c = captureDebug();
    debugPrint(`img ${'A'.repeat(500)} and s3cr3t-value`);
    c.stop();
    expect(c.lines[0]).toContain('(500 chars)');
    // The line comes to 224 characters: 4 for `img `, 200 kept letters, 12 for the length note, 5
    // for ` and ` and 3 for the mask.
    expect(c.lines[0]!.length).toBeLessThan(260);
    expect(c.lines[0]).not.toContain('s3cr3t-value');
  });
});
