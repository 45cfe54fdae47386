import { afterEach, beforeEach } from 'vitest';
import { MemoryFileStore, setFiles } from '../src/platform/files';
import { setDebugSink } from '../src/toolkit/debug';
import { resetAppState } from './reset';

// Tests read debug lines through captureDebug(); the rest is kept off the console.
beforeEach(() => {
  setDebugSink(() => {});
  setFiles(new MemoryFileStore());
  resetAppState();
});
afterEach(() => setDebugSink(() => {}));
