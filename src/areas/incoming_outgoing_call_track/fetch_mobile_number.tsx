import { useEffect, useRef, type ReactNode } from 'react';
import { phoneCalls, type CallEndedEvent } from '../../platform/phone_calls';
import { debugPrint } from '../../toolkit';

/** Runs on the background worker for each finished call of the phone. */
export function phoneCallEnded(event: CallEndedEvent): void {
  debugPrint(`Call ended: ${event.direction}, ${event.durationSeconds} s`);
}

async function startCallTracking(): Promise<void> {
  const service = phoneCalls();
  if (await service.hasPermission()) {
    await service.startTracking(phoneCallEnded);
    return;
  }
  // A permission granted now takes effect at the next start.
  await service.requestPermission();
}

/** Middle host of the home chain: starts the tracking of the phone's calls once, shows its child as it is. */
export function FetchMobileNumber({ child }: { child: ReactNode }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startCallTracking().catch((error: unknown) => debugPrint(`Call tracking could not start: ${String(error)}`));
  }, []);
  return child;
}
