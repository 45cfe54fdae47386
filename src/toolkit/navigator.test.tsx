/*
 * Exercises the navigator through a rendered app: the stack and the promises its pushes return,
 * pages that wait for their code, and where focus and the document title go. Tests drive it by
 * clicks, by direct calls on the navigator, or by a `popstate` event standing for the browser's
 * Back. Pages under the top one stay mounted but hidden, so assertions about what the user sees go
 * through `topPage()`, while `routes` shows the stack itself. Held promises let a test stop
 * halfway through a load and look at the state in between.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from '../app_errors';
import { useFakeTimeouts } from '../../test-support/fake_timers';
import { renderInToolkit, topPage } from '../../test-support/render';
import { openDialog, useNavigator, usePageShown, useRoute, useRouteArguments } from './index';
import { firstLoadOf, lazyScreen, showsLazyScreen } from './lazy_screen';
import { OPENING_CUE_DELAY_MS } from './navigator';

/**
 * The count lives only in this component's state, so it would fall back to 0 if the page were
 * unmounted while another lies over it.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <span>count {count}</span>
      <button onClick={() => setCount((c) => c + 1)}>inc</button>
      <button onClick={() => void nav.pushNamed('/detail', { id: 7 })}>open</button>
    </div>
  );
}

function Detail() {
  const args = useRouteArguments<{ id: number }>();
  const nav = useNavigator();
  return (
    <div>
      <span>detail {args.id}</span>
      <button onClick={() => nav.pop('done')}>close</button>
    </div>
  );
}

describe('navigator', () => {
  it('settles a pushed page with the popped result and keeps the lower page state', async () => {
    const user = userEvent.setup();
    const app = renderInToolkit(() => <Counter />, { routes: { '/detail': () => <Detail /> } });
    await user.click(screen.getByRole('button', { name: 'inc' }));
    await user.click(screen.getByRole('button', { name: 'inc' }));
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = app.navigator().pushNamed('/detail', { id: 3 });
    });
    expect(topPage().getByText('detail 3')).toBeInTheDocument();
    // the list below stays mounted but hidden
    expect(screen.queryByRole('button', { name: 'inc' })).toBeNull();
    // `Detail` pops with 'done', and `pop` completes the removed route with that value, which
    // settles the promise held in `pushed`.
    await user.click(screen.getByRole('button', { name: 'close' }));
    await expect(pushed).resolves.toBe('done');
    expect(topPage().getByText('count 2')).toBeInTheDocument();
    expect(app.navigator().canPop()).toBe(false);
  });

  it('matches route names exactly, case included', () => {
    const app = renderInToolkit(() => <Counter />, {
      routes: { '/AcknowledgementReceipt-detail': () => <span>receipt</span>, '/acknowledgementReceipt-detail': () => <span>duty</span> },
    });
    act(() => void app.navigator().pushNamed('/acknowledgementReceipt-detail'));
    expect(topPage().getByText('duty')).toBeInTheDocument();
    act(() => void app.navigator().pushNamed('/AcknowledgementReceipt-detail'));
    expect(topPage().getByText('receipt')).toBeInTheDocument();
    // An unknown name throws synchronously while the route is being resolved, before any promise
    // exists, so the call is wrapped in a function instead of being awaited.
    expect(() => app.navigator().pushNamed('/acknowledgementreceipt-detail')).toThrow(/Could not find a generator/);
    expect(() => app.navigator().pushNamed('constructor')).toThrow(/Could not find a generator/);
  });

  it('replaces and clears the stack', async () => {
    const app = renderInToolkit(() => <span>home</span>, {
      routes: { '/a': () => <span>page a</span>, '/login': () => <span>login</span> },
    });
    let first!: Promise<unknown>;
    act(() => {
      first = app.navigator().pushNamed('/a');
    });
    // The third argument is the result for the page being replaced, not for the new one: '/a'
    // leaves the stack and its push settles with 'replaced'.
    act(() => void app.navigator().pushReplacementNamed('/login', undefined, 'replaced'));
    await expect(first).resolves.toBe('replaced');
    expect(app.navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/login']);
    // A predicate that never holds removes every route, the home page included: ['/', '/login']
    // becomes a single new '/login', and with one route left nothing can be popped.
    act(() => void app.navigator().pushNamedAndRemoveUntil('/login', () => false));
    expect(app.navigator().routes.map((r) => r.settings.name)).toEqual(['/login']);
    expect(app.navigator().canPop()).toBe(false);
  });

  it('closes two dialogs independently and never removes a page', async () => {
    const app = renderInToolkit(() => <span>home</span>, { routes: { '/a': () => <span>page a</span> } });
    act(() => void app.navigator().pushNamed('/a'));
    let one!: ReturnType<typeof openDialog<string>>;
    let two!: ReturnType<typeof openDialog<string>>;
    act(() => {
      one = openDialog<string>({ barrierDismissible: false, builder: () => <DialogContent>first</DialogContent> });
      two = openDialog<string>({ builder: (h) => <Button onClick={() => h.close('ok')}>second</Button> });
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    // The first dialog lies under the second here. Its handle removes its own route by identity,
    // where a plain `pop` would have closed the second.
    act(() => void one!.handle.close('x'));
    await expect(one!.result).resolves.toBe('x');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    // a second close of the same dialog does nothing
    act(() => void one!.handle.close());
    await userEvent.click(screen.getByRole('button', { name: 'second' }));
    await expect(two!.result).resolves.toBe('ok');
    // Both dialogs were entries of this same stack, so the two names left show that closing them,
    // one of them twice, took no page along.
    expect(app.navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/a']);
    expect(topPage().getByText('page a')).toBeInTheDocument();
  });

  it('pops on the browser back action', async () => {
    const app = renderInToolkit(() => <span>home</span>, { routes: { '/a': () => <span>page a</span> } });
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = app.navigator().pushNamed('/a');
    });
    // The navigator's listener answers with `back()`. With no page loading and no back handler
    // registered, that becomes a `pop` without a result, hence the undefined below.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(pushed).resolves.toBeUndefined();
    expect(topPage().getByText('home')).toBeInTheDocument();
  });

  it('gives the key a null state before mounting and after unmounting', () => {
    const app = renderInToolkit(() => <span>home</span>);
    expect(app.navigatorKey.currentState).not.toBeNull();
    expect(app.navigatorKey.currentContext?.scaffoldMessenger).toBeDefined();
    // Unmounting runs the cleanup of the navigator's layout effect, which clears the key; the
    // context is read through the key's state and so becomes null with it.
    app.unmount();
    expect(app.navigatorKey.currentState).toBeNull();
    expect(app.navigatorKey.currentContext).toBeNull();
  });
});

describe('pages whose code is not here yet', () => {
  /** A routed screen, built as the route table builds one, whose download the test settles. */
  function heldScreen(name: string, firstLoad?: () => unknown) {
    // The promise executor below runs synchronously, so `settle` is filled before `heldScreen`
    // returns it.
    let settle!: { arrive: () => void; fail: (error: Error) => void };
    // The screen names what its page's opening started for it.
    function Loaded() {
      // First loads are kept per route object, so the screen must look its own up by the route it
      // is rendered in. The value may also be an object with `beforeShow`, which is why only
      // strings are drawn.
      const started = firstLoadOf<unknown>(useRoute());
      return (
        <>
          <h1>{name}</h1>
          {typeof started === 'string' && <p>{started}</p>}
        </>
      );
    }
    const download = new Promise<ComponentType>((resolve, reject) => {
      settle = { arrive: () => resolve(Loaded), fail: reject };
    });
    // Every call of the loader gives the same promise, so once a test has settled it, the outcome
    // holds for all later openings of this screen.
    const lazy = lazyScreen(() => download, name);
    // The mark is kept by the builder's identity: the route table must hold this very function, as
    // a wrapper around it would be opened like a page with nothing to load.
    const builder = showsLazyScreen(
      () => (
        <PageErrorBoundary>
          <Suspense fallback={<p>Loading</p>}>
            <lazy.Screen />
          </Suspense>
        </PageErrorBoundary>
      ),
      lazy,
      firstLoad,
    );
    return { builder, lazy, settle };
  }

  function Home() {
    const nav = useNavigator();
    return (
      <>
        <h1>Dashboard</h1>
        <button onClick={() => void nav.pushNamed('/bookings')}>Booking</button>
      </>
    );
  }

  let realTimers: (() => void) | null = null;
  // Runs after a failed test too, so fake timers cannot leak into the next one; tests that never
  // set `realTimers` pass through.
  afterEach(() => {
    realTimers?.();
    realTimers = null;
  });

  it('keeps the page being left until the next one has loaded, shows it is on its way, and pushes once for a double tap', async () => {
    realTimers = useFakeTimeouts();
    // user-event waits on timers between its actions, and under fake ones it would hang unless it
    // moves the clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const bookings = heldScreen('Bookings');
    const app = renderInToolkit(() => <Home />, { routes: { '/bookings': bookings.builder } });
    await user.dblClick(screen.getByRole('button', { name: 'Booking' }));

    expect(topPage().getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The cue's timer started when the page began to load, so moving the clock by the full delay
    // is sure to fire it.
    act(() => void vi.advanceTimersByTime(OPENING_CUE_DELAY_MS));
    expect(screen.getByRole('progressbar', { name: 'Opening the page' })).toBeInTheDocument();
    expect(topPage().getByRole('heading', { name: 'Dashboard' })).toBeVisible();

    // The async `act` lets the chain of promises from the download to the push run out before the
    // next assertion.
    await act(async () => bookings.settle.arrive());
    expect(topPage().getByRole('heading', { name: 'Bookings' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The second click found a page already opening, so its route was completed at once and never
    // reached the stack.
    expect(app.navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/bookings']);

    // Once loaded, the page pushes at once.
    act(() => void app.navigator().pop());
    act(() => void app.navigator().pushNamed('/bookings'));
    expect(topPage().getByRole('heading', { name: 'Bookings' })).toBeInTheDocument();
  });

  it("starts the page's first load as it opens, ahead of its code, once for a double tap and again for each opening", async () => {
    const requests: string[] = [];
    const bookings = heldScreen('Bookings', () => {
      requests.push('list');
      return `request ${requests.length}`;
    });
    const app = renderInToolkit(() => <Home />, { routes: { '/bookings': bookings.builder } });
    // The second push is refused before `startOpening` is called, so it sends no request either.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Booking' }));
    expect(requests).toEqual(['list']);
    expect(topPage().getByRole('heading', { name: 'Dashboard' })).toBeVisible();

    await act(async () => bookings.settle.arrive());
    expect(topPage().getByText('request 1')).toBeInTheDocument();
    act(() => void app.navigator().pop());
    // Its code is here now: the page shows at once, its own first load with it.
    act(() => void app.navigator().pushNamed('/bookings'));
    // Each opening makes a new route with its own first load, so the page shows 'request 2'
    // instead of the value kept for the closed route.
    expect(topPage().getByText('request 2')).toBeInTheDocument();
    expect(requests).toEqual(['list', 'list']);
  });

  it("shows a waiting page only once its first load's step before showing has run, and despite its failure", async () => {
    const steps: string[] = [];
    let finish!: () => void;
    // Holds `beforeShow` in the middle, after it has recorded its step and before it throws, so
    // that the wait and the failure can be checked apart.
    const pending = new Promise<void>((resolve) => (finish = resolve));
    const bookings = heldScreen('Bookings', () => ({
      beforeShow: async () => {
        steps.push('before show');
        await pending;
        throw new Error('the reply could not be read');
      },
    }));
    renderInToolkit(() => <Home />, { routes: { '/bookings': bookings.builder } });
    await userEvent.click(screen.getByRole('button', { name: 'Booking' }));
    // The page is already opening, but its step runs only after the code has arrived.
    expect(steps).toEqual([]);
    await act(async () => bookings.settle.arrive());
    expect(steps).toEqual(['before show']);
    expect(topPage().getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    // The step now rejects; `startOpening` swallows that, so the wait still ends and the page is
    // pushed.
    await act(async () => finish());
    expect(topPage().getByRole('heading', { name: 'Bookings' })).toBeInTheDocument();
  });

  it('lands on the page error view when the download fails, with its way back', async () => {
    const bookings = heldScreen('Bookings');
    const app = renderInToolkit(() => <Home />, { routes: { '/bookings': bookings.builder } });
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = app.navigator().pushNamed('/bookings');
    });
    // The wait for the code never rejects, so the page is pushed even now. Its screen then throws
    // the stored error while rendering, and the boundary inside the page catches it.
    await act(async () => bookings.settle.fail(new Error('Failed to fetch dynamically imported module')));
    expect(topPage().getByRole('heading', { name: 'This page could not be shown.' })).toBeInTheDocument();
    expect(topPage().getByText(/Failed to fetch dynamically imported module/)).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    await expect(pushed).resolves.toBeUndefined();
    expect(topPage().getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
  });

  it('gives up a loading page on Back, and lets a push that clears the stack take its place', async () => {
    const bookings = heldScreen('Bookings');
    const app = renderInToolkit(() => <Home />, {
      routes: { '/bookings': bookings.builder, '/login': () => <h1>Login</h1> },
    });
    let first!: Promise<unknown>;
    act(() => {
      first = app.navigator().pushNamed('/bookings');
    });
    // The page being opened is not on the stack yet, so Back only gives it up and settles its
    // push; the home page is not popped.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(first).resolves.toBeUndefined();
    expect(app.navigator().opening).toBeNull();

    let second!: Promise<unknown>;
    act(() => {
      second = app.navigator().pushNamed('/bookings');
    });
    // A push that replaces routes cancels the one still opening, so `second` settles with
    // undefined although its page never showed.
    act(() => void app.navigator().pushNamedAndRemoveUntil('/login', () => false));
    await expect(second).resolves.toBeUndefined();
    // The code arrives after both openings were given up. Each waiting callback finds that its
    // route is no longer the one opening and pushes nothing, so '/login' stays alone.
    await act(async () => bookings.settle.arrive());
    expect(app.navigator().routes.map((r) => r.settings.name)).toEqual(['/login']);
    expect(topPage().getByRole('heading', { name: 'Login' })).toBeInTheDocument();
  });
});

describe('focus and titles', () => {
  function Titled({ title, next }: { title: string; next?: string }) {
    const nav = useNavigator();
    return (
      <div>
        <h1>{title}</h1>
        {next && <button onClick={() => void nav.pushNamed(next)}>open {next}</button>}
        <button onClick={() => nav.pop()}>close {title}</button>
      </div>
    );
  }

  // Shows its title only once its "data" has arrived, as lazily loaded screens do.
  function Late({ arrived }: { arrived: Promise<void> }) {
    const [shown, setShown] = useState(false);
    // `void` keeps the promise from being returned, since React takes an effect's return value for
    // a cleanup function. `arrived` must stay the same promise between renders, or the effect
    // would run again.
    useEffect(() => void arrived.then(() => setShown(true)), [arrived]);
    return shown ? <h1>Late page</h1> : <p>Loading</p>;
  }

  it('moves focus to a pushed page title, names the document after it, and returns focus to the opener', async () => {
    const user = userEvent.setup();
    renderInToolkit(() => <Titled title="Home page" next="/second" />, {
      routes: { '/second': () => <Titled title="Second page" /> },
    });
    expect(document.title).toBe('Home page');
    const opener = screen.getByRole('button', { name: 'open /second' });
    await user.click(opener);
    expect(topPage().getByRole('heading', { name: 'Second page' })).toHaveFocus();
    expect(document.title).toBe('Second page');

    await user.click(screen.getByRole('button', { name: 'close Second page' }));
    // The home page stayed mounted while hidden, so the very button that was clicked is still
    // there to take focus back.
    expect(opener).toHaveFocus();
    expect(document.title).toBe('Home page');
  });

  // Draws its controls only while it is on top, as the long lists do; its count is state it keeps.
  function Sparing() {
    const shown = usePageShown();
    const [count, setCount] = useState(0);
    const nav = useNavigator();
    // Stands after all the hooks, as React needs the same hooks in every render. Only the drawn
    // elements go away; `count` belongs to the component and stays.
    if (!shown) return <p>left {count}</p>;
    return (
      <div>
        <h1>Sparing page</h1>
        <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
        <button onClick={() => void nav.pushNamed('/second')}>Open second</button>
      </div>
    );
  }

  it('lets a page under another draw less, keeping its state, and returns focus to its opener drawn anew', async () => {
    const user = userEvent.setup();
    const app = renderInToolkit(() => <Sparing />, { routes: { '/second': () => <Titled title="Second page" /> } });
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    const opener = screen.getByRole('button', { name: 'Open second' });
    await user.click(opener);
    expect(topPage().getByRole('heading', { name: 'Second page' })).toHaveFocus();
    // `getByText` also finds hidden elements, so the reduced page can be seen under the top one;
    // the count of 1 shows that its state is intact.
    expect(screen.getByText('left 1', { exact: true })).toBeInTheDocument();
    expect(opener.isConnected).toBe(false);

    act(() => void app.navigator().pop());
    const again = topPage().getByRole('button', { name: 'Open second' });
    // The button was drawn anew, so focus cannot have been returned through a kept reference to
    // the old element: its replacement had to be found.
    expect(again).not.toBe(opener);
    expect(again).toHaveFocus();
    expect(topPage().getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  it('focuses a title that shows after the page was pushed', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const app = renderInToolkit(() => <Titled title="Home page" />, { routes: { '/late': () => <Late arrived={arrived} /> } });
    act(() => void app.navigator().pushNamed('/late'));
    // The new page shows no heading yet, so the title falls back to the app's own and does not
    // keep 'Home page' from the page below.
    expect(document.title).toBe('Test');
    await act(async () => arrive());
    expect(topPage().getByRole('heading', { name: 'Late page' })).toHaveFocus();
    expect(document.title).toBe('Late page');
  });

  // Draws its title anew (another element) once its "data" has arrived.
  function Redrawn({ arrived }: { arrived: Promise<void> }) {
    const [round, setRound] = useState(0);
    // Changing the key from 0 to 1 makes React discard the heading and mount another with the same
    // text.
    useEffect(() => void arrived.then(() => setRound(1)), [arrived]);
    return <h1 key={round}>Redrawn page</h1>;
  }

  it('gives focus to the title of a page that replaces the whole stack, and again when the title is drawn anew', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const app = renderInToolkit(() => <Titled title="Home page" />);
    // The home page is removed with the rest of the stack, so focus has no opener to remain on or
    // return to.
    act(() => void app.navigator().pushAndRemoveUntil(<Redrawn arrived={arrived} />, () => false));
    const first = topPage().getByRole('heading', { name: 'Redrawn page' });
    expect(first).toHaveFocus();
    await act(async () => arrive());
    const second = topPage().getByRole('heading', { name: 'Redrawn page' });
    // Makes sure the heading really was replaced; otherwise the focus check below would pass on
    // the element that had focus all along.
    expect(second).not.toBe(first);
    expect(second).toHaveFocus();
  });
});
