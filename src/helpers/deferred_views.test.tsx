import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInToolkit } from '../../test-support/render';
import { AsyncLoader, useLoaderKey } from './async_loader';
import { deferredAsyncLoaderErrorMessage, deferredProgressIndicator } from './deferred_views';

function Screen({ load }: { load: () => Promise<string> }) {
  const key = useLoaderKey<string>();
  return (
    <AsyncLoader<string>
      loaderKey={key}
      loadingView={() => deferredProgressIndicator()}
      errorView={(error) => deferredAsyncLoaderErrorMessage(error, key)}
      successView={({ data }) => <span>{`loaded ${data}`}</span>}
      loadFunction={load}
    />
  );
}

describe('deferred shared views', () => {
  it('show the shared spinner, then the error text whose "Retry" loads again', async () => {
    let fail!: (error: unknown) => void;
    const load = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValueOnce('again');
    renderInToolkit(() => <Screen load={load} />);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    fail('Server unreachable');
    expect(await screen.findByText('Server unreachable')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('loaded again')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
