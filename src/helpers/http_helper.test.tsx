/*
 * Runs HttpHelper's GET and POST calls against handlers that msw puts in place of the network, and
 * checks what goes out, what comes back and what the user sees meanwhile. A test registers a
 * reply, starts the call, then reads the recorded requests, the reply or failure, and the dialogs
 * and snack bars in the DOM. Gates hold a reply back where the state during a call matters. Tests
 * that render the app have a navigator for dialogs; the rest run without one, where a call must
 * still work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { buildSettings } from '../build_settings';
import { TEST_ORIGIN, server } from '../../test-support/backoffice_msw';
import { renderInToolkit } from '../../test-support/render';
import { captureDebug } from '../toolkit';
import { Auth } from './auth';
import { HttpHelper, POST_TIMEOUT_TEXT, TimeoutException } from './http_helper';

const base = buildSettings.apiBaseUrl;

/**
 * Lets a test decide when a handler replies. The promise's executor runs at once, so release is
 * set before it is returned.
 */
function deferred() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

/** Answers one path with a fixed reply and records the requests it saw. */
function answer(path: string, reply: () => Response | Promise<Response>, method: 'get' | 'post' = 'get') {
  const seen: Request[] = [];
  server.use(
    http[method](`${TEST_ORIGIN}/api${path}`, async ({ request }) => {
      // A request body can be read only once; the clone kept here lets a test read it after the
      // call has finished.
      seen.push(request.clone());
      return reply();
    }),
  );
  // The caller gets the live array: it is empty now and fills as requests arrive, so read it after
  // the call.
  return seen;
}

function Home() {
  return <p>Home page</p>;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('HttpHelper requests', () => {
  // Fetch trims the blank after "bearer" from a header value, so the wire carries "bearer".
  it('sends the five shared headers; with no session the GET carries "bearer" and no token, and shows its dialog', async () => {
    renderInToolkit(() => <Home />);
    const { gate, release } = deferred();
    const seen = answer('/Probe/Get', async () => {
      await gate;
      return HttpResponse.json({ ok: true });
    });
    const call = HttpHelper.asyncGetCallWithResponse(`${base}/Probe/Get`);
    expect(await screen.findByText('Fetching data from server')).toBeInTheDocument();
    release();
    const reply = await call;
    expect(reply).toEqual({ statusCode: 200, body: '{"ok":true}' });
    // A request may carry other headers too, so the exact comparison is limited to the five that
    // the helper sets.
    const headers = [...seen[0]!.headers.entries()].filter(([name]) =>
      ['content-type', 'cache-control', 'expires', 'pragma', 'authorization'].includes(name),
    );
    expect(Object.fromEntries(headers)).toEqual({
      'content-type': 'application/json',
      'cache-control': 'no-cache, no-store, must-revalidate',
      expires: '0',
      pragma: 'no-cache',
      authorization: 'bearer',
    });
    await waitFor(() => expect(screen.queryByText('Fetching data from server')).not.toBeInTheDocument());
  });

  it('treats 204 with an empty body as success', async () => {
    answer('/Probe/Delete', () => new HttpResponse(null, { status: 204 }));
    expect(await HttpHelper.asyncGetCallWithResponse(`${base}/Probe/Delete`, '', false)).toEqual({ statusCode: 204, body: '' });
  });

  // Just 200 and 204 count as success, so 201 fails although HTTP calls it one. The 304 row has a
  // null body because a Response with that status may not carry one.
  it.each([
    ['GET', 201, 'created', 'asyncGetCall(): Error while sending data: statusCode 201 Response: created'],
    ['GET', 304, null, 'asyncGetCall(): Error while sending data: statusCode 304 Response: '],
    ['POST', 201, 'created', 'asyncPostCall(): Error while sending data: statusCode 201 Response: created'],
    ['POST', 500, 'failed', 'asyncPostCall(): Error while sending data: statusCode 500 Response: failed'],
  ])('a %s answered %i fails with the exact text', async (method, status, body, text) => {
    answer('/Probe/Any', () => new HttpResponse(body, { status }), method === 'GET' ? 'get' : 'post');
    const call =
      method === 'GET'
        ? HttpHelper.asyncGetCallWithResponse(`${base}/Probe/Any`, 'abc', false)
        : HttpHelper.asyncPostCallWithResponse(`${base}/Probe/Any`, '{}', 'abc', false);
    // The rejection is a plain string, not an Error, so it is compared with toBe.
    await expect(call).rejects.toBe(text);
  });

  it('sends a POST body as UTF-8 JSON and the given token', async () => {
    const seen = answer('/Probe/Post', () => HttpResponse.json('saved'), 'post');
    await HttpHelper.asyncPostCallWithResponse(`${base}/Probe/Post`, '{"Name":"Śrī Ganesh"}', 'tok-123', false);
    // A POST replaces the shared content-type with one that names the charset; the letters outside
    // ASCII in the body show that it really goes out as UTF-8.
    expect(seen[0]!.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(seen[0]!.headers.get('authorization')).toBe('bearer tok-123');
    expect(await seen[0]!.text()).toBe('{"Name":"Śrī Ganesh"}');
  });

  it('gives up a GET and a POST after 30 s and closes their dialogs; the POST says its outcome is unknown', async () => {
    // Just these are faked, so the promises and other scheduling that a request depends on keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    renderInToolkit(() => <Home />);
    answer('/Probe/Slow', async () => {
      // One second longer than the helper's limit, so the time-out comes first.
      await delay(31_000);
      return HttpResponse.json('late');
    });
    answer(
      '/Probe/SlowPost',
      async () => {
        await delay(31_000);
        return HttpResponse.json('saved');
      },
      'post',
    );
    let get!: Promise<unknown>;
    let post!: Promise<unknown>;
    act(() => {
      // Catching at once turns the failure into a value, so it is not reported as an unhandled
      // rejection while the clock is moved on.
      get = HttpHelper.asyncGetCallWithResponse(`${base}/Probe/Slow`).catch((error: unknown) => error);
      post = HttpHelper.asyncPostCallWithResponse(`${base}/Probe/SlowPost`, '{}').catch((error: unknown) => error);
    });
    expect(screen.getByText('Fetching data from server')).toBeInTheDocument();
    expect(screen.getByText('Saving data...')).toBeInTheDocument();

    // Stops 1 ms short of 30,000; the next step lands exactly on it, which pins the limit to the
    // millisecond.
    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(screen.getByText('Saving data...')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The two calls fail differently: the GET passes its exception object on, while the POST
    // reduces its failure to text.
    expect(await get).toBeInstanceOf(TimeoutException);
    expect(String(await get)).toContain('No reply from the server within 30 seconds');
    expect(await post).toBe(POST_TIMEOUT_TEXT);
    expect(POST_TIMEOUT_TEXT).toMatch(/may or may not have been saved.*Check the list before saving again/);
    expect(screen.queryByText('Fetching data from server')).not.toBeInTheDocument();
    expect(screen.queryByText('Saving data...')).not.toBeInTheDocument();
    // The late replies change nothing and no timer is left behind.
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    // By now 31,500 ms have passed, beyond the 31,000 of the slow handlers; the helper's own
    // timers were cleared when each call ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asyncPostCall that fails shows one snack bar with the whole failure and gives false', async () => {
    renderInToolkit(() => <Home />);
    answer('/Probe/Refused', () => HttpResponse.json({ Message: 'No' }, { status: 400 }), 'post');
    expect(await HttpHelper.asyncPostCall(`${base}/Probe/Refused`, '{}')).toBe(false);
    const alerts = await screen.findAllByRole('alert');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toHaveTextContent(
      'Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 400 Response: {"Message":"No"}',
    );
    expect(screen.queryByText('Saving data...')).not.toBeInTheDocument();
  });

  it('asyncGetCall reports a refused connection in the snack bar and gives false', async () => {
    renderInToolkit(() => <Home />);
    // Makes fetch itself reject with a TypeError, so there is no status code; the GET rethrows
    // that object and its name opens the reported text.
    answer('/Probe/Down', () => HttpResponse.error());
    expect(await HttpHelper.asyncGetCall(`${base}/Probe/Down`)).toBe(false);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Error while communicating with Server: TypeError/);
  });

  // Nothing may be rendered here: with no navigator ShowProgress gives null, and HideProgress
  // treats null as nothing to close.
  it('shows nothing before a navigator exists and still returns the reply', async () => {
    answer('/Probe/Early', () => HttpResponse.json(1));
    expect(HttpHelper.ShowProgress('Fetching data from server')).toBeNull();
    expect(await HttpHelper.asyncGetCallWithResponse(`${base}/Probe/Early`)).toEqual({ statusCode: 200, body: '1' });
    expect(await HttpHelper.asyncGetCall(`${base}/Probe/Early`)).toBe(true);
  });
});

describe('HttpHelper progress dialogs', () => {
  it('closes only its own dialog: overlapping calls and a page pushed meanwhile stay as they are', async () => {
    const { navigator } = renderInToolkit(() => <Home />, { routes: { '/next': () => <p>Next page</p> } });
    // Separate gates let the older call end first while the newer dialog is still open, the order
    // in which closing the newest dialog would be wrong.
    const first = deferred();
    const second = deferred();
    answer('/Probe/First', async () => {
      await first.gate;
      return HttpResponse.json(1);
    });
    answer(
      '/Probe/Second',
      async () => {
        await second.gate;
        return HttpResponse.json(2);
      },
      'post',
    );
    const a = HttpHelper.asyncGetCallWithResponse(`${base}/Probe/First`);
    const b = HttpHelper.asyncPostCallWithResponse(`${base}/Probe/Second`, '{}');
    await screen.findByText('Saving data...');
    // The page now lies above both dialogs, so a plain pop on completion would remove the page.
    act(() => void navigator().pushNamed('/next'));

    first.release();
    await a;
    await waitFor(() => expect(screen.queryByText('Fetching data from server')).not.toBeInTheDocument());
    expect(screen.getByText('Saving data...')).toBeInTheDocument();

    second.release();
    await b;
    await waitFor(() => expect(screen.queryByText('Saving data...')).not.toBeInTheDocument());
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/next']);
  });

  it('does not pop a page when the user already closed the dialog with the back action', async () => {
    const { navigator } = renderInToolkit(() => <Home />);
    const { gate, release } = deferred();
    answer('/Probe/Back', async () => {
      await gate;
      return HttpResponse.json(1);
    });
    const call = HttpHelper.asyncGetCallWithResponse(`${base}/Probe/Back`);
    await screen.findByText('Fetching data from server');
    // The back action pops the dialog; then the user opens a detail page.
    act(() => void navigator().pop());
    // The running call still holds the handle of the closed dialog; closing it must do nothing, or
    // this page would go instead.
    act(() => void navigator().push(<p>Detail page</p>, { name: '/detail' }));
    release();
    await call;
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/detail']);
  });
});

describe('HttpHelper tokens', () => {
  it('sends the session token on calls given none, and never to another server', async () => {
    const bo = answer('/Probe/Visit', () => HttpResponse.json(true));
    const other: Request[] = [];
    server.use(
      http.get('http://127.0.0.1:5081/api/Other', ({ request }) => {
        other.push(request);
        return HttpResponse.json(true);
      }),
    );
    await new Auth().login('demo', 'Demo@2026');
    const token = Auth.token;
    expect(token).not.toBe('');

    expect(await HttpHelper.asyncGetCall(`${base}/Probe/Visit`)).toBe(true);
    await HttpHelper.asyncGetCallWithResponse('http://127.0.0.1:5081/api/Other', '', false);
    expect(bo[0]!.headers.get('authorization')).toBe(`bearer ${token}`);
    // The header must be missing altogether; a bare "bearer" would fail here too.
    expect(other[0]!.headers.has('authorization')).toBe(false);
  });

  // In the first row the URL does start with the base, but the next character is x; a back-office
  // address must end there or go on with / or ?.
  it.each([
    ['a path that only begins with the base text', `${TEST_ORIGIN}/apix/Probe`],
    ['another port', 'http://127.0.0.1:50801/api/Probe'],
    ['another host', 'http://127.0.0.10:5080/api/Probe'],
  ])('never sends the session token to %s', async (_case, url) => {
    const seen: Request[] = [];
    server.use(
      http.all(url, ({ request }) => {
        seen.push(request);
        return HttpResponse.json(true);
      }),
    );
    await new Auth().login('demo', 'Demo@2026');
    await HttpHelper.asyncGetCallWithResponse(url, '', false);
    await HttpHelper.asyncPostCallWithResponse(url, '{}', '', false);
    // Makes sure both calls arrived: the loop below would pass on an empty list.
    expect(seen).toHaveLength(2);
    for (const request of seen) expect(request.headers.has('authorization')).toBe(false);
  });
});

describe('HttpHelper replies', () => {
  it('counts a POST answered 204 as a success', async () => {
    answer('/Probe/Saved', () => new HttpResponse(null, { status: 204 }), 'post');
    expect(await HttpHelper.asyncPostCallWithResponse(`${base}/Probe/Saved`, '{}', '', false)).toEqual({ statusCode: 204, body: '' });
    expect(await HttpHelper.asyncPostCall(`${base}/Probe/Saved`, '{}', '', false)).toBe(true);
  });

  it('prints no secret reply of a failed call', async () => {
    const guid = 'c0ffee00-1234-4abc-9def-00000000beef';
    // The reply is masked only if its path was marked through keepReplySecret before the call; the
    // query is cut off before paths are compared.
    server.use(http.get(`${TEST_ORIGIN}/api/Account/GenerateAndUpdateGUID`, () => HttpResponse.text(`taken ${guid}`, { status: 500 })));
    const debug = captureDebug();
    try {
      // The caller still gets the full text; masking applies to the debug output alone.
      await expect(HttpHelper.asyncGetCallWithResponse(`${base}/Account/GenerateAndUpdateGUID?UserId=101`, '', false)).rejects.toContain(guid);
    } finally {
      debug.stop();
    }
    // An empty capture would let the next check pass without proof.
    expect(debug.lines.length).toBeGreaterThan(0);
    expect(debug.lines.join('\n')).not.toContain(guid);
  });

  it('clears the GET\'s timer once the reply is there, so no late time-out follows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer('/Probe/Quick', () => HttpResponse.json('ok'));
    await HttpHelper.asyncGetCallWithResponse(`${base}/Probe/Quick`, '', false);
    // With no dialog shown, the timer to look for is the call's own 30-second one; the clock was
    // not moved, so a count of 0 means it was cleared and did not run out.
    expect(vi.getTimerCount()).toBe(0);
  });
});
