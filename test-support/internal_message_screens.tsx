// Shared by the message screens' tests; the app never imports it.
import { expect } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Auth } from '../src/helpers/auth';
import { TEST_ORIGIN, backoffice, server } from './backoffice_msw';
import { renderInToolkit } from './render';
import type { RouteBuilder } from '../src/toolkit';
import { internalMessages, type StoredInternalMessage } from '../fake-backoffice/routes/internal_message';
import { ChatMessageDetail } from '../src/areas/firebasemessage/screens/chat_message_detail';
import { ChatMessageList } from '../src/areas/firebasemessage/screens/chat_message_list';
import { InternalMessageDetail } from '../src/areas/internalmessage/screens/internal_message_detail';
import { InternalMessageList } from '../src/areas/internalmessage/screens/internal_message_list';

export const MESSAGE_ROUTES: Record<string, RouteBuilder> = {
  '/chat-message-list': () => <ChatMessageList />,
  '/chat-message-detail': () => <ChatMessageDetail />,
  '/internal-msg-list': () => <InternalMessageList />,
  '/internal-msg-detail': () => <InternalMessageDetail />,
};

export async function signIn(): Promise<void> {
  await new Auth().login('demo', 'Demo@2026');
}

export async function openMessageScreen(name: string, args?: unknown) {
  const rendered = renderInToolkit(() => <p>Home</p>, { routes: MESSAGE_ROUTES });
  // `void` drops the result of `pushNamed`, so `act` gets a synchronous callback and has flushed
  // the new screen's effects before the wait below begins.
  act(() => void rendered.navigator().pushNamed(name, args));
  await waitFor(() => expect(screen.queryByText(/Fetching data from server/)).not.toBeInTheDocument());
  return rendered;
}

/** The demo user's messages at the fake back-office. */
export function demoMessages(): StoredInternalMessage[] {
  // The array is new but its messages are not copied, so changing one changes the object that
  // `internalMessages` returned.
  return internalMessages(backoffice().data).messages.filter((m) => m.UserId === 101);
}

/** Three messages A, B, C (the reply's order), A and C not yet visited. */
export function replyWith(messages: Array<Partial<StoredInternalMessage>>): void {
  // Serves as the template for the fields a test leaves out, so the demo user needs at least one
  // message at this point.
  const base = demoMessages()[0]!;
  // Later spreads win: the template, then a running id and `Visited: false`, then the test's own
  // fields. For `[{}, { Visited: true }]` the ids are 9001 and 9002, and only the second is
  // visited. The list has the length and order of the argument.
  const list = messages.map((m, i) => ({ ...base, InternalMessageId: 9001 + i, Visited: false, ...m }));
  // Handlers added with `use` come before the general ones, so this reply hides the fake
  // back-office for this one path, while its stored data stays unchanged.
  server.use(http.get(`${TEST_ORIGIN}/api/InternalMessageAPI/GetInternalMessageList`, () => HttpResponse.json(list)));
}
