import { describe, expect, it, vi } from 'vitest';
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { screen, topPage } from '../../../../test-support/render';
import { internalMessages } from '../../../../fake-backoffice/routes/internal_message';
import { HttpHelper } from '../../../helpers/http_helper';
import { InternalMessageProvider } from '../providers/internal_message_provider';
import { demoMessages, openMessageScreen, replyWith, signIn } from '../../../../test-support/internal_message_screens';

function cards() {
  return topPage().queryAllByRole('listitem');
}

function bodyText(card: HTMLElement): string {
  return card.querySelector('.tap-card__body')!.lastElementChild!.textContent ?? '';
}

describe('the message screen and its internal messages', () => {
  it('shows "No Internal Message Found!" for an empty reply', async () => {
    await signIn();
    server.use(http.get(`${TEST_ORIGIN}/api/InternalMessageAPI/GetInternalMessageList`, () => new HttpResponse('[]')));
    await openMessageScreen('/chat-message-list');
    expect(topPage().getByRole('heading', { name: 'Tavrin Groups' })).toBeInTheDocument();
    expect(topPage().getByRole('tab', { name: 'Internal Message' })).toBeInTheDocument();
    expect(topPage().getByText('No Internal Message Found!')).toBeInTheDocument();
  });

  it('stands the reply bottom-up, marks each unvisited card once without a dialog, and turns it blue', async () => {
    await signIn();
    replyWith([
      { TriggeredByName: 'A', Message: 'first' },
      { TriggeredByName: 'B', Message: 'second', Visited: true },
      { TriggeredByName: 'C', Message: 'third' },
    ]);
    const progress = vi.spyOn(HttpHelper, 'ShowProgress');
    const { scope } = await openMessageScreen('/chat-message-list');
    expect(cards().map(bodyText)).toEqual(['third', 'second', 'first']);
    await vi.waitFor(() => expect(internalMessages(backoffice().data).visits.sort()).toEqual([9001, 9003]));
    expect(progress).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(topPage().getAllByRole('img', { name: 'Visited' })).toHaveLength(3));

    // Later renders send nothing more.
    act(() => scope.read(InternalMessageProvider).notifyListeners());
    await act(async () => {});
    expect(internalMessages(backoffice().data).visits).toHaveLength(2);
  });

  it('shows a failed visit mark in the snack bar, without covering the list', async () => {
    await signIn();
    replyWith([{ Message: 'only' }]);
    server.use(
      http.get(`${TEST_ORIGIN}/api/InternalMessageAPI/UpdateInternalMessageVisit`, () => new HttpResponse('busy', { status: 500 })),
    );
    await openMessageScreen('/chat-message-list');
    expect(await screen.findByText(/Error while communicating with Server: .*statusCode 500 Response: busy/)).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });

  it('cuts a card body at 150 visible characters, keeps its link, and drops what could run', async () => {
    await signIn();
    const link = `<a href="https://example.com/${'p'.repeat(200)}">${'open the price list '.repeat(10)}</a>`;
    replyWith([
      { Message: 'y'.repeat(150) },
      { Message: 'z'.repeat(151) },
      { Message: link },
      { Message: '<p>Safe</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2"><a href="javascript:alert(1)">bad</a>' },
    ]);
    await openMessageScreen('/chat-message-list');
    const [unsafe, linked, long, exact] = cards();
    expect(bodyText(exact!)).toBe('y'.repeat(150));
    expect(bodyText(long!)).toBe('z'.repeat(150) + '...');
    expect(bodyText(linked!)).toBe('open the price list '.repeat(7) + 'open the p...');
    expect(within(linked!).getByRole('link').getAttribute('href')).toMatch(/^https:\/\/example\.com\//);
    expect(unsafe!.innerHTML).not.toMatch(/<script|onerror|javascript:/i);
  });

  it('fails the whole list on one message without an integer id, and loads again on "Retry"', async () => {
    await signIn();
    replyWith([{ Message: 'fine' }, { InternalMessageId: null as unknown as number }]);
    await openMessageScreen('/chat-message-list');
    expect(topPage().getByText(/"InternalMessageId" is not an integer/)).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    server.resetHandlers();
    await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    expect(await topPage().findAllByRole('listitem')).not.toHaveLength(0);
  });

  it('opens a card\'s message in full, marking nothing more', async () => {
    await signIn();
    const long = demoMessages().find((m) => m.Message.length > 400)!;
    await openMessageScreen('/internal-msg-detail', long.InternalMessageId);
    expect(topPage().getByRole('heading', { name: 'Internal Message - Detail' })).toBeInTheDocument();
    const values = topPage().getAllByRole('definition').map((d) => d.textContent);
    expect(values.slice(1, 3)).toEqual([long.TriggeredByName, long.BookRefName]);
    expect(values[3]).toContain('Thank you,Accounts');
    expect(values[3]!.length).toBeGreaterThan(400);
    expect(internalMessages(backoffice().data).visits).toEqual([]);
  });

  it('opens the detail from a tap on a card', async () => {
    await signIn();
    replyWith([{ Message: 'tap me', InternalMessageId: 9005 }]);
    const { navigator } = await openMessageScreen('/chat-message-list');
    await userEvent.click(topPage().getByRole('button', { name: /^Open message/ }));
    expect(navigator().routes.at(-1)?.settings).toMatchObject({ name: '/internal-msg-detail', arguments: 9005 });
  });
});
