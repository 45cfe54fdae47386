import { useEffect, useRef, type ReactNode } from 'react';
import { uncaughtErrorHandler } from '../../app_errors';
import { WebPhoneCalls, phoneCalls, type CallEndedEvent } from '../../platform/phone_calls';
import { debugPrint } from '../../toolkit';
import { workerRunner } from '../firebasemessage/service/background_worker_runner';

/** The tracking callback; the handling's code loads with the first ended call, not with the start-up. */
async function phoneCallEnded(event: CallEndedEvent): Promise<void> {
  const handler = await import('./caller_callback_handler');
  handler.setCallFailureReporter(uncaughtErrorHandler);
  await handler.phoneCallEnded(event);
}

async function _startCaller(): Promise<void> {
  const service = phoneCalls();
  // The browser's simulated phone hands its ended calls to a worker of their own, as a phone's
  // background context would: the handling shares no memory with the screens.
  if (service instanceof WebPhoneCalls && typeof Worker !== 'undefined') {
    service.runEndedCallsIn(workerRunner(() => new Worker(new URL('./call_ended_worker.ts', import.meta.url), { type: 'module' })));
  }
  await service.startTracking(phoneCallEnded);
}

async function _checkPermission(): Promise<void> {
  const service = phoneCalls();
  if (!service.isAvailable()) {
    debugPrint('Phone-call tracking is not available: nothing on this phone reports its calls.');
    return;
  }
  if (!(await service.hasPermission())) {
    // Whatever the answer, tracking starts at the next app start.
    await service.requestPermission();
    return;
  }
  _startCaller().catch(uncaughtErrorHandler);
}

/** Middle host of the home chain: starts the tracking of the phone's calls once, shows its child as it is. */
export function FetchMobileNumber({ child }: { child: ReactNode }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    _checkPermission().catch(uncaughtErrorHandler);
  }, []);
  return child;
}
