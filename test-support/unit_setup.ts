import { afterEach } from 'vitest';
import { setDebugSink } from '../src/toolkit/debug';

// Tests read debug lines through captureDebug(); the rest is kept off the console.
setDebugSink(() => {});
afterEach(() => setDebugSink(() => {}));
