import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { buildSettings } from '../build_settings';
import { TEST_ORIGIN, server } from '../../test-support/backoffice_msw';
import { renderInToolkit } from '../../test-support/render';
import { StartedRequest } from './started_request';

const base = buildSettings.apiBaseUrl;

/** Answers one path once the test lets it, counting its requests. */
function held(path: string, reply: () => Response = () => HttpResponse.json({ ok: true })) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const seen = { count: 0, release };
  server.use(
    http.get(`${TEST_ORIGIN}/api${path}`, async () => {
      seen.count++;
      await gate;
      return reply();
    }),
  );
  return seen;
}

describe('StartedRequest', () => {
  it('goes out at once with no dialog, and gives its reply once, for its own address only', async () => {
    renderInToolkit(() => <p>Home</p>);
    const probe = held('/Probe/List');
    const started = new StartedRequest(`${base}/Probe/List`);
    await waitFor(() => expect(probe.count).toBe(1));
    expect(screen.queryByText('Fetching data from server')).toBeNull();
    probe.release();

    expect(started.takeFor(`${base}/Probe/List?page=2`)).toBeNull();
    await expect(started.takeFor(`${base}/Probe/List`)).resolves.toEqual({ statusCode: 200, body: '{"ok":true}' });
    expect(started.takeFor(`${base}/Probe/List`)).toBeNull();
    expect(probe.count).toBe(1);
  });

  it('shows the progress dialog from its taking until its reply, and none once the reply is here or when the store would show none', async () => {
    renderInToolkit(() => <p>Home</p>);
    const slow = held('/Probe/Slow');
    const pending = new StartedRequest(`${base}/Probe/Slow`);
    const quiet = new StartedRequest(`${base}/Probe/Slow`, false);
    const taken = pending.takeFor(`${base}/Probe/Slow`)!;
    expect(await screen.findByText('Fetching data from server')).toBeInTheDocument();
    const takenQuietly = quiet.takeFor(`${base}/Probe/Slow`)!;
    slow.release();
    await Promise.all([taken, takenQuietly]);
    await waitFor(() => expect(screen.queryByText('Fetching data from server')).toBeNull());

    const fast = held('/Probe/Fast');
    fast.release();
    const arrived = new StartedRequest(`${base}/Probe/Fast`);
    await waitFor(() => expect(arrived.settled).toBe(true));
    const later = arrived.takeFor(`${base}/Probe/Fast`)!;
    expect(screen.queryByText('Fetching data from server')).toBeNull();
    await later;
  });

  it('hands a failure to the store that takes it, and leaves one never taken unreported', async () => {
    renderInToolkit(() => <p>Home</p>);
    const failing = held('/Probe/Fail', () => HttpResponse.json('gone', { status: 500 }));
    failing.release();
    const taken = new StartedRequest(`${base}/Probe/Fail`);
    new StartedRequest(`${base}/Probe/Fail`);
    await expect(taken.takeFor(`${base}/Probe/Fail`)).rejects.toMatch(/statusCode 500/);
    await waitFor(() => expect(failing.count).toBe(2));
  });
});
