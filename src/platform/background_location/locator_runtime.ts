import type { LocationFix } from '../location';
import { debugPrint } from '../../toolkit/debug';
import type { LocatorInitData, LocatorRegistration } from './background_location';

/** What the service side tells the background worker. */
export type LocatorWorkerMessage =
  | { entry: 'init'; data: LocatorInitData }
  | { entry: 'fix'; fix: LocationFix }
  | { entry: 'dispose' }
  | { entry: 'notificationTap' };

export interface LocatorEntryPoints {
  callback: (fix: LocationFix) => void;
  initCallback: (data: LocatorInitData) => void;
  disposeCallback: () => void;
  notificationCallback: () => void;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

function run(entryPoints: LocatorEntryPoints, message: LocatorWorkerMessage): void {
  switch (message.entry) {
    case 'init':
      entryPoints.initCallback(message.data);
      break;
    case 'fix':
      entryPoints.callback(message.fix);
      break;
    case 'dispose':
      entryPoints.disposeCallback();
      break;
    case 'notificationTap':
      entryPoints.notificationCallback();
      break;
  }
}

function isMessage(data: unknown): data is LocatorWorkerMessage {
  if (typeof data !== 'object' || data === null) return false;
  const entry = (data as { entry?: unknown }).entry;
  if (entry === 'init') return typeof (data as { data?: unknown }).data === 'object' && (data as { data?: unknown }).data !== null;
  if (entry === 'fix') return typeof (data as { fix?: unknown }).fix === 'object' && (data as { fix?: unknown }).fix !== null;
  return entry === 'dispose' || entry === 'notificationTap';
}

/** The background worker's side: runs the entry points for each message of the service; a stop ends the worker. */
export function serveLocatorEntryPoints(scope: WorkerScope, entryPoints: LocatorEntryPoints): void {
  scope.onmessage = (event) => {
    if (!isMessage(event.data)) return;
    try {
      run(entryPoints, event.data);
    } catch (error) {
      debugPrint(`Location entry point failed: ${String(error)}`);
    }
    if (event.data.entry === 'dispose') scope.close();
  };
}

/**
 * The service side of one registration: hands start, fixes, stop and notice taps to the entry points,
 * in the registration's worker where workers run, else in this context.
 */
export class LocatorRuntime {
  private readonly _worker: Worker | null;
  private _stopped = false;

  constructor(private readonly registration: LocatorRegistration) {
    this._worker = registration.worker && typeof Worker !== 'undefined' ? registration.worker() : null;
    if (this._worker) this._worker.onerror = (event) => debugPrint(`Location worker failed: ${event.message}`);
  }

  /** True when the entry points run in a worker of their own. */
  get isolated(): boolean {
    return this._worker !== null;
  }

  private _send(message: LocatorWorkerMessage): void {
    if (this._stopped) return;
    if (this._worker) {
      this._worker.postMessage(message);
      return;
    }
    const { registration: r } = this;
    try {
      run({ callback: r.callback, initCallback: r.initCallback, disposeCallback: r.disposeCallback, notificationCallback: r.android.notification.tapCallback }, message);
    } catch (error) {
      debugPrint(`Location entry point failed: ${String(error)}`);
    }
  }

  start(): void {
    this._send({ entry: 'init', data: this.registration.initData });
  }

  fix(fix: LocationFix): void {
    this._send({ entry: 'fix', fix });
  }

  notificationTap(): void {
    this._send({ entry: 'notificationTap' });
  }

  /** The stop entry point runs, then the worker ends; nothing more is handed on. */
  stop(): void {
    this._send({ entry: 'dispose' });
    this._stopped = true;
  }
}
