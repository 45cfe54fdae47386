/*
 * Drives LocalNotificationService from both of its ends: a tap on a notice, and a push that
 * arrives in the foreground or is raised from another context. The first two groups work on the
 * view that renderBound gives, delivering through its push client or its notices and then reading
 * the opened routes, the shown notices and the stored message ids. Order matters as much as
 * outcome here: a chat message has to be stored before its notice shows, and a reminder's form has
 * to open before its notice shows. The last group uses two notification objects of its own, with
 * no view.
 */
import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { WebLocalNotifications, setLocalNotifications } from '../../../platform/local_notifications';
import { pushMessage } from '../../../platform/push';
import { captureDebug } from '../../../toolkit';
import { ChatMessage } from '../models/chat_message';
import { push, record, reminder, renderBound } from '../../../../test-support/push';
import { LocalNotificationService } from './local_notification_service';

/**
 * onTap reads the 812 back as bookRefId and the phone number as bookRefName, so these two
 * arguments become mobilecallsid and mobileno in the expected route.
 */
const followup = ChatMessage.addItem(0, 'Internal Followup', 'Call from a client', 'Ravi Kumar called', 0, 812, '9845012345', 0, 0, new Date(2024, 2, 5, 10, 0), '').toJson();

describe('a tap on a notice', () => {
  // The record comes once as text and once as an object because recordOfPayload parses "data" a
  // second time only when it is a string. The payload {"data": 5} is valid JSON but fails the
  // object check, and onTap catches that error just as it catches a failed parse.
  it.each([
    ['no payload', null, []],
    ['an "Internal Followup" record as JSON text', JSON.stringify({ data: JSON.stringify(followup) }), [['/call-followup-entry', { id: 0, mobileno: '9845012345', mobilecallsid: 812 }]]],
    ['the same record as an object', JSON.stringify({ data: followup }), [['/call-followup-entry', { id: 0, mobileno: '9845012345', mobilecallsid: 812 }]]],
    ['a "Chat Message" record', JSON.stringify({ data: record() }), []],
    ['a payload that does not decode', '{"data": nope', []],
    ['a payload without a record', '{"data": 5}', []],
  ])('with %s', async (_case, payload, opened) => {
    const view = await renderBound();
    const debug = captureDebug();
    act(() => view.notices.tap({ id: 1, title: '', body: '', payload }));
    debug.stop();
    expect(view.opened()).toEqual(opened);
    // The route line is logged before any check of the payload, so it comes first in every case; a
    // null payload gives "route:null".
    expect(debug.lines[0]).toBe('route:' + String(payload));
  });
});

describe('a foreground push', () => {
  it('of a "Chat Message" is stored through the root store first, then shown with its data; its tap opens nothing', async () => {
    const view = await renderBound();
    const chat = view.chat();
    // Holds the unread total as it stood at each call of show. [1] proves the insert had finished
    // by then; a notice shown too early would record 0.
    const totalsAtShow: number[] = [];
    // Taken and bound before the spy replaces it, so the mock can still run the real method on the
    // right object.
    const show = view.notices.show.bind(view.notices);
    vi.spyOn(view.notices, 'show').mockImplementation((notice) => {
      totalsAtShow.push(chat.unreadMessageTotal);
      return show(notice);
    });
    const message = push('Chat Message', record());
    await act(() => view.client.deliverForeground(message));
    await vi.waitFor(() => expect(view.notices.shown).toHaveLength(1));
    expect(totalsAtShow).toEqual([1]);
    expect(await view.storedIds()).toEqual([501]);
    expect(view.chat().unreadMessageTotal).toBe(1);
    expect(view.notices.shown[0]).toMatchObject({ title: 'Tavrin', body: 'New message', payload: message.data['data'] });
    act(() => view.notices.tap(view.notices.shown[0]!));
    expect(view.opened()).toEqual([]);
  });

  // The last column counts the notices. Data that is not JSON gives 0 although the push has a
  // title and body: the record is decoded outside routeBasedOnmsgType's try, so display ends
  // before it reaches show.
  it.each([
    ['a close reminder', push('Internal Message', reminder('Attendance Close Reminder', 57)), [['/my-attendance-entry', { mobileAttendanceId: 57 }]], 1],
    ['a begin reminder', push('Internal Message', reminder('Attendance Reminder')), [['/my-attendance-entry', { mobileAttendanceId: 0 }]], 1],
    ['another internal message', push('Internal Message', reminder('Booking Approval')), [], 1],
    ['another type', push('Offer', record({ MessageType: 'Offer' })), [], 1],
    ['a "Photo Update" without data', push('Photo Update', null), [], 1],
    ['data that is not JSON', pushMessage({ data: { messageType: 'Chat Message', data: 'not json' }, notification: { title: 't', body: 'b' } }), [], 0],
    ['a data-only push', push('Chat Message', record(), null), [], 0],
  ])('%s: opens what it should at once, then shows its notice', async (_case, message, opened, notices) => {
    const view = await renderBound();
    const shownWhenOpened: number[] = [];
    view.navigator().addListener(() => shownWhenOpened.push(view.notices.shown.length));
    await act(() => view.client.deliverForeground(message));
    // In the rows that expect no notice, waitFor would pass at its first look; this extra turn
    // gives a late notice the chance to appear and fail the test.
    await act(async () => {});
    await vi.waitFor(() => expect(view.notices.shown).toHaveLength(notices));
    expect(view.opened()).toEqual(opened);
    // The form opens before the notice shows.
    if (opened.length > 0) expect(shownWhenOpened[0]).toBe(0);
    if (notices > 0) expect(view.notices.shown[0]!.payload).toBe(message.data['data'] ?? '');
    expect(await view.storedIds()).toEqual([]);
  });
});

describe('displayInternalMessage', () => {
  it('raises a notice with {"data": v} from a context that never set up, and two a few seconds apart both stay', async () => {
    // Only Date is faked, so the real timers that waitFor polls with keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Only this object is initialized. The one named worker becomes the service's own without
      // any set-up, yet what it raises must turn up in this one's records.
      const here = new WebLocalNotifications();
      await here.initialize(LocalNotificationService.channel, () => {});
      const worker = new WebLocalNotifications();
      setLocalNotifications(worker);
      const v = JSON.stringify(followup);
      vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 3));
      await LocalNotificationService.displayInternalMessage(pushMessage({ data: { data: v }, notification: { title: 'Call', body: 'first' } }));
      // Three seconds after the first notice; the second must stand beside it, not replace it.
      vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 6));
      await LocalNotificationService.displayInternalMessage(pushMessage({ data: { data: v }, notification: { title: 'Call', body: 'second' } }));
      await vi.waitFor(() => expect(here.records.map((n) => n.body)).toEqual(['first', 'second']));
      // The record stays text inside the payload's JSON, the doubly encoded form that
      // recordOfPayload unpacks.
      expect(JSON.parse(here.records[0]!.payload!)).toEqual({ data: v });
      here.close();
      worker.close();
    } finally {
      // Restored even when an assertion fails, so that the fixed date does not reach other tests.
      vi.useRealTimers();
    }
  });
});
