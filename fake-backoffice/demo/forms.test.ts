/*
 * Tests the push, tray and call forms through the whole back-office: a post goes to the form's
 * address, and the event is then read from the demo data. Accepted posts must answer 303 and
 * record exactly the expected event, and refused ones must answer 400 with a reason and record
 * nothing. Push events carry their record as JSON text inside the data, so a helper unpacks it
 * first.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice } from '../app';

/**
 * The reply is handed back as a promise that has not been awaited. A test has to await it before
 * it looks at demo.sent, because the event is recorded while the request is handled.
 */
function submit(form: string, fields: Record<string, string>) {
  const backoffice = createBackoffice();
  const reply = backoffice.fetch(new Request(`http://x/demo/forms/${form}`, { method: 'POST', body: new URLSearchParams(fields) }));
  return { backoffice, reply };
}

/**
 * A valid post that the cases below alter field by field. It fills in the fields of the other
 * message types too, such as reminder and attendanceId, so that changing messageType alone still
 * gives a complete form. All values are strings, as a browser would send them.
 */
const chat = {
  where: 'background',
  messageType: 'Chat Message',
  messageTitle: 'Site visit',
  messageContent: 'At ten',
  senderId: '4401',
  senderName: 'Lakshmi Narayan',
  reminder: 'Attendance Close Reminder',
  attendanceId: '0',
  notificationTitle: 'Lakshmi Narayan',
  notificationBody: 'Site visit',
};

/** The record a push event's data carries. */
function recordOf(event: Record<string, unknown>): Record<string, unknown> {
  // The record sits two levels down: event.data.data is a JSON text, and the parsed object has the
  // record under its own "data" key. It throws for an event without that text, such as a photo
  // update.
  return (JSON.parse((event.data as { data: string }).data) as { data: Record<string, unknown> }).data;
}

describe('the phone forms of the demo page', () => {
  it('shows the push, tray and call forms', async () => {
    const html = await (await createBackoffice().fetch(new Request('http://x/demo'))).text();
    for (const text of ['Push message', 'Tap the newest notice', 'End a phone call']) expect(html).toContain(text);
  });

  it('sends a chat message as a new one each time, with its notification part', async () => {
    const { backoffice } = submit('push', chat);
    // Posts the same fields again to the same back-office, so that demo.sent holds two events to
    // compare.
    await backoffice.fetch(new Request('http://x/demo/forms/push', { method: 'POST', body: new URLSearchParams(chat) }));
    const [first, second] = backoffice.data.demo.sent;
    expect(first).toMatchObject({ type: 'push.deliver', where: 'background', data: { messageType: 'Chat Message' }, notification: { title: 'Lakshmi Narayan', body: 'Site visit' } });
    // The sender id '4401' was posted as text and is expected as the number 4401.
    expect(recordOf(first!)).toMatchObject({ MessageType: 'Chat Message', MessageTitle: 'Site visit', MessageContent: 'At ten', UserId: 4401, FullName: 'Lakshmi Narayan' });
    expect(recordOf(first!).CreatedDateAndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The two posts are identical, so the id must be made anew for each message and can not come
    // from the fields.
    expect(recordOf(second!).ChatMessageId).not.toBe(recordOf(first!).ChatMessageId);
  });

  it.each([
    ['a close reminder', { where: 'foreground', messageType: 'Internal Message', attendanceId: '309' }, { BookRefName: 'Attendance Close Reminder', BookRefId: 309, ChatMessageId: 0 }],
    ['a begin reminder', { where: 'launch', messageType: 'Internal Message', reminder: 'Attendance Reminder' }, { BookRefName: 'Attendance Reminder', BookRefId: 0 }],
  ])('sends %s with the record the app routes by', async (_case, fields, record) => {
    const { backoffice, reply } = submit('push', { ...chat, ...fields });
    expect((await reply).status).toBe(303);
    const [event] = backoffice.data.demo.sent;
    expect(event).toMatchObject({ where: fields.where, data: { messageType: 'Internal Message' } });
    // The close reminder names attendance 309 and carries it as a number. The begin reminder keeps
    // the '0' of the shared fields and so expects 0.
    expect(recordOf(event!)).toMatchObject(record);
  });

  it('sends a photo update without a record, and a push without title and text as data only', async () => {
    const { backoffice, reply } = submit('push', { ...chat, messageType: 'Photo Update', notificationTitle: '', notificationBody: '' });
    expect((await reply).status).toBe(303);
    // Compared with toEqual, so a record added to the data would fail the test. With the title and
    // the text both empty, the notification must be null and not an object of empty strings.
    expect(backoffice.data.demo.sent).toEqual([{ type: 'push.deliver', where: 'background', data: { messageType: 'Photo Update' }, notification: null }]);
  });

  it.each([
    ['push', { ...chat, where: 'space' }, 'Where must be'],
    ['push', { ...chat, messageType: 'Spam' }, 'Message type must be'],
    ['push', { ...chat, senderId: '44x' }, 'Sender id must be'],
    ['push', { ...chat, senderName: '' }, 'needs a sender name'],
    ['push', { ...chat, messageType: 'Internal Message', attendanceId: '-1' }, 'Attendance id must be'],
    ['push', { ...chat, messageType: 'Internal Message', reminder: 'Lunch' }, 'Reminder must be'],
    ['call-end', { kind: 'missed', number: '9884012345', seconds: '5' }, 'Kind must be'],
    ['call-end', { kind: 'incoming', number: '98840<b>', seconds: '5' }, 'Number may hold only'],
    ['call-end', { kind: 'incoming', number: '9884012345', seconds: '1.5' }, 'Seconds must be'],
  ])('%s refuses %j and sends nothing', async (form, fields, message) => {
    // Each row departs from a valid post in the field its message names. The texts are only the
    // start or a part of the message, so the rest of the wording may change.
    const { backoffice, reply } = submit(form, fields);
    const answer = await reply;
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain(message);
    expect(backoffice.data.demo.sent).toEqual([]);
  });

  it.each([
    ['tray-tap', {}, { type: 'tray.tap' }],
    ['call-end', { kind: 'incoming', number: '+91 98840-12345', seconds: '65' }, { type: 'call.end', kind: 'incoming', number: '+91 98840-12345', seconds: 65 }],
    ['call-end', { kind: 'outgoing', number: '', seconds: '0' }, { type: 'call.end', kind: 'outgoing', number: '', seconds: 0 }],
  ])('%s sends %j', async (form, fields, event) => {
    // The number is kept as typed, with its spaces and dash, while the seconds turn into a number.
    // An empty number is allowed and stands for a withheld one, and 0 seconds is a valid length.
    const { backoffice, reply } = submit(form, fields);
    expect((await reply).status).toBe(303);
    expect(backoffice.data.demo.sent).toEqual([event]);
  });
});
