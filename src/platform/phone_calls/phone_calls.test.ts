/*
 * Checks the conversion of typed numbers to dial URIs, then the tracking contract as the test
 * double and the browser simulation each keep it. In both, tracking rejects until the permission
 * is granted, and an ended call reaches a receiver only while a callback is set. The later cases
 * add the two things that change this path: a runner that takes calls in the callback's place, and
 * a simulation hook that answers the permission request.
 */
import { describe, expect, it } from 'vitest';
import { installSimulationHook, resetSimulationHookForTests } from '../simulation';
import { TestPhoneCalls, WebPhoneCalls, telUri } from './index';

describe('dialling', () => {
  // Trimming comes before the plus check, so " +1" keeps its plus, while the one inside "98+40"
  // goes with the other non-digits. Letters and punctuation never reach the URI:
  // "javascript:alert(1)" leaves only the 1 behind the fixed scheme.
  it.each([
    ['+91 98400-12345', 'tel:+919840012345'],
    ['(044) 2345 6789', 'tel:04423456789'],
    [' +1', 'tel:+1'],
    ['98+40', 'tel:9840'],
    ['9840;ext=1', 'tel:98401'],
    ['javascript:alert(1)', 'tel:1'],
  ])('dials %j as %s', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });

  it.each(['', '+', 'call me'])('refuses %j, which holds no digits', (number) => {
    expect(() => telUri(number)).toThrow(/holds no digits/);
  });
});

describe('call tracking', () => {
  it('delivers ended calls to the tracking callback only while it tracks', async () => {
    const phone = new TestPhoneCalls();
    const seen: Array<[string, number]> = [];
    await expect(phone.startTracking(() => {})).rejects.toThrow('not granted');
    phone.granted = true;
    // With no callback set the call is lost, not queued, so 111 does not turn up once tracking
    // starts.
    await phone.endCall({ number: '111' });
    await phone.startTracking((e) => void seen.push([e.number, e.durationSeconds]));
    await phone.endCall({ number: '9840012345', durationSeconds: 42 });
    await phone.stopTracking();
    await phone.endCall({ number: '222' });
    expect(seen).toEqual([['9840012345', 42]]);
  });

  it('the web simulation remembers a granted permission and feeds calls it is given', async () => {
    const phone = new WebPhoneCalls();
    const seen: string[] = [];
    await expect(phone.startTracking(() => {})).rejects.toThrow('not granted');
    await phone.requestPermission();
    await phone.startTracking((e) => void seen.push(`${e.direction} ${e.number}`));
    await phone.simulateCallEnded({ number: '9840054321', direction: 'incoming' });
    expect(seen).toEqual(['incoming 9840054321']);
    // No browser storage in this environment: the grant lasts for this instance only.
    await expect(new WebPhoneCalls().hasPermission()).resolves.toBe(false);
  });

  it('the web simulation hands its ended calls to a runner elsewhere once one is set, and never to the callback here', async () => {
    const phone = new WebPhoneCalls();
    await phone.requestPermission();
    const here: string[] = [];
    const elsewhere: string[] = [];
    phone.runEndedCallsIn(async (e) => void elsewhere.push(`${e.direction} ${e.number} ${e.durationSeconds}`));
    // A runner alone is not enough: the simulation looks for a tracking callback first, so this
    // call is dropped and only the later one, of 65 seconds, arrives.
    await phone.simulateCallEnded({ number: '9840054321' });
    await phone.startTracking((e) => void here.push(e.number));
    await phone.simulateCallEnded({ number: '9840054321', direction: 'incoming', durationSeconds: 65 });
    expect(elsewhere).toEqual(['incoming 9840054321 65']);
    expect(here).toEqual([]);
  });

  it('under the simulation the driver may refuse the permission; the refusal is not remembered', async () => {
    const hook = installSimulationHook({} as Window);
    try {
      // A refusal returns before the grant is stored, so the permission still reads false
      // afterwards and tracking rejects.
      hook.answerCallPermission('refuse');
      const phone = new WebPhoneCalls();
      await expect(phone.requestPermission()).resolves.toBe(false);
      await expect(phone.hasPermission()).resolves.toBe(false);
      await expect(phone.startTracking(() => {})).rejects.toThrow('not granted');
      hook.answerCallPermission('grant');
      await expect(phone.requestPermission()).resolves.toBe(true);
      await phone.startTracking(() => {});
      expect(phone.isTracking()).toBe(true);
    } finally {
      resetSimulationHookForTests();
    }
  });
});
