// Shared by the push and notice tests; the app never imports it.
import { vi } from 'vitest';
import { act } from '@testing-library/react';
import { renderInToolkit } from './render';
import { TestLocalNotifications, setLocalNotifications } from '../src/platform/local_notifications';
import { TestPushMessaging, pushMessage, setPush, type PushMessage } from '../src/platform/push';
import { useRouteArguments, type RouteBuilder } from '../src/toolkit';
import { installChatFiles } from './chat_store';
import { FCMBinder } from '../src/areas/firebasemessage/fcm_binder';
import { DBHelper } from '../src/areas/firebasemessage/helpers/db_helper';
import { ChatMessageProvider } from '../src/areas/firebasemessage/providers/chat_message_provider';

function RouteProbe({ name }: { name: string }) {
  return <p>{`Opened ${name} with ${JSON.stringify(useRouteArguments())}`}</p>;
}

const PROBED = ['/chat-message-list', '/my-attendance-entry', '/call-followup-entry'];
/**
 * Each probe is keyed by the route name that it also prints, so the text on the page tells which
 * route was opened.
 */
export const PROBE_ROUTES: Record<string, RouteBuilder> = Object.fromEntries(
  PROBED.map((name) => [name, () => <RouteProbe name={name} />]),
);

type Json = Record<string, unknown>;

/** A chat record as a push carries it. */
export function record(parts: Json = {}): Json {
  // The given parts come last and replace single fields: `record({ UserId: 7 })` changes the
  // sender's id and keeps the rest.
  return {
    ChatMessageId: 501,
    MessageType: 'Chat Message',
    MessageTitle: 'Site visit',
    MessageContent: 'Meet at the Green Meadows gate at 10',
    UserId: 44,
    FullName: 'Lakshmi Narayan',
    CreatedDateAndTime: '2024-03-05 09:15:00',
    ...parts,
  };
}

/** A push whose "data" text holds the record as its member "data". */
export function push(messageType: string, rec: Json | null, notification: { title: string; body: string } | null = { title: 'Tavrin', body: 'New message' }): PushMessage {
  // Push data holds only strings, so the record travels as JSON text inside a wrapper: `data`
  // becomes `{"data":{"ChatMessageId":501,...}}`. With a null record the member is left out
  // altogether. Omitting `notification` gives the default title and body, while passing null gives
  // a push without one.
  const data: Record<string, string> = { messageType };
  if (rec) data['data'] = JSON.stringify({ data: rec });
  return pushMessage({ data, notification });
}

export function reminder(kind: string, bookRefId = 0): Json {
  return record({ MessageType: 'Internal Message', BookRefName: kind, BookRefId: bookRefId });
}

/** The home with its push host bound, on doubles; the routes it may open are probes. */
export async function renderBound(before?: (client: TestPushMessaging) => void) {
  // The files and both doubles must be in place before the render, since the binder starts work
  // once mounted. `before` runs last ahead of that, so a test can prepare the client, for example
  // with a launch message.
  const files = installChatFiles();
  const client = new TestPushMessaging();
  const notices = new TestLocalNotifications();
  setPush(client);
  setLocalNotifications(notices);
  before?.(client);
  const rendered = renderInToolkit(() => <FCMBinder child={<p>Home</p>} />, { routes: PROBE_ROUTES });
  // Retries for as long as the callback throws; a channel on the notices double is the sign that
  // binding has got that far.
  await vi.waitFor(() => {
    if (!notices.channel) throw new Error('not bound yet');
  });
  // Settles the start step (the launch message among it).
  await act(async () => {});
  // Reads from the scope of the rendered tree, so this is the same provider instance that the
  // mounted components use.
  const chat = () => rendered.scope.read(ChatMessageProvider);
  const storedIds = async () => {
    // Awaited before the query so that the rows are read after the helper has settled. They come
    // sorted by id, not in order of arrival.
    await DBHelper.settled();
    return (await DBHelper.query('SELECT ChatMessageId FROM t_ChatMessage ORDER BY 1')).map((r) => r['ChatMessageId']);
  };
  // The first route is the home page, so it is skipped; the result lists the name and arguments of
  // each route above it, from the bottom up.
  const opened = () => rendered.navigator().routes.slice(1).map((r) => [r.settings.name, r.settings.arguments]);
  return { ...rendered, files, client, notices, chat, storedIds, opened };
}
