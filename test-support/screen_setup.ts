import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setDebugSink } from '../src/toolkit/debug';
import { resetBackoffice, server } from './backoffice_msw';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetBackoffice();
  setDebugSink(() => {});
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
