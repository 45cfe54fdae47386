import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { MemoryFileStore, setFiles } from '../src/platform/files';
import { setDebugSink } from '../src/toolkit/debug';
import { resetBackoffice, server } from './backoffice_msw';
import { resetAppState } from './reset';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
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
