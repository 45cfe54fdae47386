import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { MemoryFileStore, setFiles } from '../src/platform/files';
import { setDebugSink } from '../src/toolkit/debug';
import { preloadDeferredParts } from '../src/deferred_parts';
import { preloadFrameParts } from '../src/toolkit/app';
import { resetBackoffice, server } from './backoffice_msw';
import { resetAppState } from './reset';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The app loads the dialog, snack-bar and shared-view code once idle; tests start with it loaded.
beforeAll(() => Promise.all([preloadFrameParts(), preloadDeferredParts()]));
beforeEach(() => {
  resetBackoffice();
  setDebugSink(() => {});
  setFiles(new MemoryFileStore());
  resetAppState();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
