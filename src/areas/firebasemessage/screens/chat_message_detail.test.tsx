/*
 * Drives the chat thread screen through its real provider: the messages go in with
 * insertChatMessage, the route is pushed with its arguments, and the assertions read what the page
 * then shows. threadOf prepares this for each test and returns the store beside the rendered tree,
 * so a test can compare the screen with the unread total. The day labels depend on the current
 * date, so the clock has to be fixed before the page renders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { renderInToolkit, topPage } from '../../../../test-support/render';
import { installChatFiles } from '../../../../test-support/chat_store';
import { DBHelper } from '../helpers/db_helper';
import { ChatMessage } from '../models/chat_message';
import { ChatMessageProvider } from '../providers/chat_message_provider';
import { ChatMessageDetail } from './chat_message_detail';

afterEach(() => {
  // Puts the real Date back, as threadOf replaces it and would otherwise leave later tests at the
  // fixed time.
  vi.useRealTimers();
});

/**
 * Months count from zero, so 2 is March: Thursday 7 March 2024, 15:00. Seen from here 2024-03-06
 * is "Yesterday" and 2024-03-04 is shown by its weekday, "Monday".
 */
const NOW = new Date(2024, 2, 7, 15, 0);

function message(id: number, userId: number, fullName: string, at: string, content: string): ChatMessage {
  return ChatMessage.fromJson({
    ChatMessageId: id,
    MessageType: 'Chat Message',
    MessageTitle: 'Plot handover',
    MessageContent: content,
    UserId: userId,
    FullName: fullName,
    CreatedDateAndTime: at,
  });
}

async function threadOf(fixtures: ChatMessage[]) {
  // Only Date is faked. Timers stay real, because waitFor polls with them and the screen delays
  // its read mark with setTimeout.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  installChatFiles();
  const rendered = renderInToolkit(() => <p>Home</p>, { routes: { '/chat-message-detail': () => <ChatMessageDetail /> } });
  const store = rendered.scope.read(ChatMessageProvider);
  for (const m of fixtures) await store.insertChatMessage(m);
  await DBHelper.settled();
  // The push is not awaited and the callback returns nothing, so act stays synchronous and a test
  // can look at the page before its load has finished.
  const open = (args: Record<string, unknown>) => act(() => void rendered.navigator().pushNamed('/chat-message-detail', args));
  return { ...rendered, store, open };
}

/**
 * Sender 7 has four messages over three days, and sender 9 has one on a day they share. That
 * shared day is what tells a "person" thread from an "activity" one.
 */
const FIXTURES = [
  message(1, 7, 'Ravi Kumar', '2024-03-04 10:00:00', 'Monday note'),
  message(2, 7, 'Ravi Kumar', '2024-03-06 09:00:00', 'Yesterday early'),
  message(3, 7, 'Ravi Kumar', '2024-03-06 17:30:00', 'Yesterday late'),
  message(4, 7, 'Ravi Kumar', '2024-03-07 11:00:00', 'Today note'),
  message(5, 9, 'Lakshmi', '2024-03-07 12:00:00', 'Lakshmi today'),
];

/** The day labels and message texts as they stand from top to bottom. */
function thread(): string[] {
  // querySelectorAll returns matches in document order, whatever the order of the selectors, so
  // labels and texts come out interleaved as they stand on the page.
  return [...topPage().getByTestId('bottom-up-scroller').querySelectorAll('h2, p')].map((el) => el.textContent ?? '');
}

describe('ChatMessageDetail', () => {
  it('stands three days bottom-up, each day\'s messages top to bottom, for "person"', async () => {
    const { open } = await threadOf(FIXTURES);
    open({ userId: 7, userName: 'Ravi Kumar', messageTitle: 'Plot handover', redirectFrom: 'person' });
    await waitFor(() => expect(topPage().getByText('Today')).toBeInTheDocument());
    expect(topPage().getByRole('heading', { level: 1, name: 'Ravi Kumar' })).toBeInTheDocument();
    // Sender 9's message of 7 March is absent, because "person" selects by sender as well as by
    // day. No sender names appear in this mode either.
    expect(thread()).toEqual([
      'Monday', 'Monday note', '10:00 AM',
      'Yesterday', 'Yesterday early', '09:00 AM', 'Yesterday late', '05:30 PM',
      'Today', 'Today note', '11:00 AM',
    ]);
  });

  it('titles an "activity" thread with the message title and names every sender of the day', async () => {
    const { open } = await threadOf(FIXTURES);
    open({ userId: 7, userName: 'Ravi Kumar', messageTitle: 'Plot handover', redirectFrom: 'activity' });
    await waitFor(() => expect(topPage().getByText('Lakshmi today')).toBeInTheDocument());
    expect(topPage().getByRole('heading', { level: 1, name: 'Plot handover' })).toBeInTheDocument();
    // The last seven entries are the whole of today: one label, then name, text and time for each
    // of two messages (1 + 2 × 3). The days still come from sender 7; only the messages within a
    // day widen to all senders.
    expect(thread().slice(-7)).toEqual(['Today', 'Ravi Kumar', 'Today note', '11:00 AM', 'Lakshmi', 'Lakshmi today', '12:00 PM']);
  });

  it('marks the sender read on opening, lowering the unread total by their count', async () => {
    const { open, store } = await threadOf(FIXTURES);
    expect(store.unreadMessageTotal).toBe(5);
    open({ userId: 7, userName: 'Ravi Kumar', messageTitle: '', redirectFrom: 'person' });
    // The mark runs after the thread has loaded and painted, so the total is polled. Four of the
    // five unread messages belong to sender 7, which leaves 5 - 4 = 1.
    await vi.waitFor(() => expect(store.unreadMessageTotal).toBe(1));
  });

  it('shows the spinner, never the sender before\'s days, until this sender\'s have loaded', async () => {
    const { open } = await threadOf(FIXTURES);
    open({ userId: 7, userName: 'Ravi Kumar', messageTitle: '', redirectFrom: 'person' });
    await waitFor(() => expect(topPage().getByText('Today note')).toBeInTheDocument());
    open({ userId: 9, userName: 'Lakshmi', messageTitle: '', redirectFrom: 'person' });
    // Checked without waiting: the store still holds sender 7's groups at this moment, and only
    // the mismatch between the page's load key and "9|person" keeps them off the screen.
    expect(topPage().queryByText('Today note')).not.toBeInTheDocument();
    expect(topPage().getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(topPage().getByText('Lakshmi today')).toBeInTheDocument());
    expect(topPage().queryByText('Today note')).not.toBeInTheDocument();
  });

  it('shows a failed load as its error', async () => {
    const { open } = await threadOf([]);
    DBHelper.resetForTests();
    // With the assets emptied after the reset, the load started by the page has no database file
    // to open, so its rejection reaches the screen.
    installChatFiles().assets.clear();
    open({ userId: 7, userName: 'Ravi Kumar', messageTitle: '', redirectFrom: 'person' });
    expect(await topPage().findByText(/^Error: Cannot open file, path = 'assets\/db\/orvane.db'/)).toBeInTheDocument();
  });
});
