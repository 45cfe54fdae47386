import { useState } from 'react';
import { act, configure, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInToolkit, topPage } from '../../test-support/render';
import { captureDebug } from '../toolkit';
import { AsyncLoader, LoadingState, completesAtOnce, useLoaderKey, type AsyncLoaderKey } from './async_loader';
import { HelperWidgets } from './helper_widgets';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface ScreenProps {
  load: () => unknown;
  label?: string;
  frames?: string[];
  onKey?: (key: AsyncLoaderKey) => void;
}

// A screen as the app's screens build their loader: one key for the screen's life.
function LoaderScreen({ load, label = 'data', frames, onKey }: ScreenProps) {
  const key = useLoaderKey();
  onKey?.(key);
  return (
    <AsyncLoader
      loaderKey={key}
      loadingView={() => {
        frames?.push('loading');
        return HelperWidgets.circularProgressIndicator();
      }}
      errorView={(error) => {
        frames?.push('error');
        return HelperWidgets.asyncLoaderErrorMessage(error, key);
      }}
      successView={({ data }) => {
        frames?.push('success');
        return <span>{`${label}: ${data === null ? 'null' : data === undefined ? 'undefined' : JSON.stringify(data)}`}</span>;
      }}
      loadFunction={load}
    />
  );
}

describe('AsyncLoader', () => {
  it.each(LoadingState.values.map((s) => [s.name, s] as const))('gives LoadingState.%s its text form', (name, state) => {
    expect(String(state)).toBe(`LoadingState.${name}`);
  });

  it('shows the loading view in its first frame and loads once', async () => {
    const frames: string[] = [];
    const load = vi.fn(() => Promise.resolve([1, 2]));
    renderInToolkit(() => <LoaderScreen load={load} frames={frames} />);
    expect(frames[0]).toBe('loading');
    expect(await screen.findByText('data: [1,2]')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a rejected text', () => Promise.reject('asyncGetCall(): Error while sending data: statusCode 500 Response: boom'), 'asyncGetCall(): Error while sending data: statusCode 500 Response: boom'],
    ['an error thrown at once', () => {
      throw new Error('Null JSON.');
    }, 'Null JSON.'],
  ])('shows %s with "Retry", which loads again', async (_name, fail, text) => {
    const debug = captureDebug();
    const second = deferred<string>();
    const load = vi.fn<() => unknown>().mockImplementationOnce(fail).mockImplementationOnce(() => second.promise);
    const user = userEvent.setup();
    renderInToolkit(() => <LoaderScreen load={load} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(debug.lines).toContain(text);
    expect(debug.lines).toContain(`Error in async:${text}`);
    debug.stop();

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(text)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve('rows'));
    expect(screen.getByText('data: "rows"')).toBeInTheDocument();
  });

  it('loads again on each "Retry" while the load keeps failing', async () => {
    const load = vi.fn(() => Promise.reject('down'));
    const user = userEvent.setup();
    renderInToolkit(() => <LoaderScreen load={load} />);
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('down')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('shows the success view for a result of %s', async (name, result) => {
    let key!: AsyncLoaderKey;
    renderInToolkit(() => <LoaderScreen load={() => Promise.resolve(result)} onKey={(k) => (key = k)} />);
    expect(await screen.findByText(`data: ${name}`)).toBeInTheDocument();
    expect(key.current!.loadingState).toBe(LoadingState.Success);
    expect(key.current!.data ?? null).toBeNull();
  });

  it('changes nothing when the load ends after the screen is gone, and its "Retry" does nothing', async () => {
    const first = deferred<string>();
    const load = vi.fn(() => first.promise);
    const frames: string[] = [];
    let key!: AsyncLoaderKey;
    const app = renderInToolkit(() => <span>home</span>);
    act(() => {
      void app.navigator().push(() => <LoaderScreen load={load} onKey={(k) => (key = k)} frames={frames} />);
    });
    expect(topPage().getByRole('progressbar')).toBeInTheDocument();
    const handle = key.current!;
    act(() => void app.navigator().pop());
    expect(key.current).toBeNull();

    const framesBefore = frames.length;
    await act(async () => first.resolve('late'));
    expect(frames.length).toBe(framesBefore);
    expect(screen.queryByText('data: "late"')).toBeNull();
    expect(handle.loadingState).toBe(LoadingState.Loading);

    await act(() => handle.reloadState());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ignores a failure that arrives after the screen is gone', async () => {
    const first = deferred<string>();
    const app = renderInToolkit(() => <span>home</span>);
    act(() => void app.navigator().push(() => <LoaderScreen load={() => first.promise} />));
    act(() => void app.navigator().pop());
    await act(async () => first.reject('late failure'));
    expect(screen.queryByText('late failure')).toBeNull();
    expect(topPage().getByText('home')).toBeInTheDocument();
  });

  it('does not load again when the screen rebuilds, and uses the newest functions afterwards', async () => {
    const firstLoad = vi.fn(() => Promise.reject('offline'));
    const secondLoad = vi.fn(() => Promise.resolve('fresh'));
    function Parent() {
      const [version, setVersion] = useState(1);
      return (
        <div>
          <button onClick={() => setVersion((v) => v + 1)}>rebuild</button>
          <LoaderScreen load={version === 1 ? firstLoad : secondLoad} label={`v${version}`} />
        </div>
      );
    }
    const user = userEvent.setup();
    renderInToolkit(() => <Parent />);
    expect(await screen.findByText('offline')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(screen.getByText('offline')).toBeInTheDocument();
    expect(firstLoad).toHaveBeenCalledTimes(1);
    expect(secondLoad).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('v2: "fresh"')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(screen.getByText('v3: "fresh"')).toBeInTheDocument();
    expect(firstLoad).toHaveBeenCalledTimes(1);
    expect(secondLoad).toHaveBeenCalledTimes(1);
  });

  it('shows a result known up front in its first frame, and reloads it through its key', async () => {
    const frames: string[] = [];
    let key: AsyncLoaderKey | null = null;
    renderInToolkit(() => <LoaderScreen load={completesAtOnce(true)} frames={frames} onKey={(k) => (key = k)} />);
    expect(screen.getByText('data: true')).toBeInTheDocument();
    expect(frames).not.toContain('loading');
    expect(key!.current!.loadingState).toBe(LoadingState.Success);
    await act(() => key!.current!.reloadState());
    expect(screen.getByText('data: true')).toBeInTheDocument();
    expect(frames).not.toContain('loading');
  });

  describe('under development double mounting', () => {
    beforeEach(() => configure({ reactStrictMode: true }));
    afterEach(() => configure({ reactStrictMode: false }));

    it('loads once and still shows the result', async () => {
      const load = vi.fn(() => Promise.resolve('once'));
      renderInToolkit(() => <LoaderScreen load={load} />);
      expect(await screen.findByText('data: "once"')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('keeps its key working', async () => {
      const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce('flaky').mockResolvedValueOnce('ok');
      renderInToolkit(() => <LoaderScreen load={load} />);
      fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('data: "ok"')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
