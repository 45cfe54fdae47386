import { describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { backoffice } from '../../../test-support/backoffice_msw';
import { storeSession } from '../../../test-support/session';
import { mobileCallsData } from '../../../fake-backoffice/routes/mobile_calls';
import { files } from '../../platform/files';
import { TestLocalNotifications, setLocalNotifications } from '../../platform/local_notifications';
import { secureStore } from '../../platform/secure_store';

describe('the ended-call worker', () => {
  it('handles a call in module instances of its own, sharing only the stored files and keys with the screens', async () => {
    await storeSession();
    const screensTray = new TestLocalNotifications();
    setLocalNotifications(screensTray);
    const disk = files();
    const keys = secureStore();

    // A worker starts with none of the screens' modules: what it shares is the storage of the origin.
    vi.resetModules();
    (await import('../../platform/files')).setFiles(disk);
    (await import('../../platform/secure_store')).setSecureStore(keys);
    const workerNotices = await import('../../platform/local_notifications');
    const workerTray = new workerNotices.TestLocalNotifications();
    workerNotices.setLocalNotifications(workerTray);
    const scope = { onmessage: null as ((event: MessageEvent) => void) | null, postMessage: vi.fn() };
    vi.stubGlobal('self', scope);
    try {
      await import('./call_ended_worker');
    } finally {
      vi.unstubAllGlobals();
    }

    const before = mobileCallsData(backoffice().data).calls.length;
    scope.onmessage!(new MessageEvent('message', { data: { id: 4, message: { number: '+919845012345', durationSeconds: 42, direction: 'incoming', endedAt: 0 } } }));
    await waitFor(() => expect(scope.postMessage).toHaveBeenCalledWith({ id: 4, ok: true }));
    expect(mobileCallsData(backoffice().data).calls).toHaveLength(before + 1);
    await waitFor(() => expect(workerTray.shown.map((n) => n.title)).toEqual(['Incoming Call Matched with KVO']));
    expect(screensTray.shown).toEqual([]);
  });
});
