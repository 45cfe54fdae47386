/**
 * What browser tests and the demo page read of the web simulations, through one window hook. It is
 * installed only in builds with the simulation setting on; release builds have none.
 */
export interface SimulationHook {
  /** The `tel:` URIs the web dialler opened, oldest first. */
  readonly dialled: string[];
  /** Ends a call of the simulated phone, as the phone would report it; nothing while calls are not tracked. */
  endCall(kind: 'incoming' | 'outgoing', number: string, seconds: number): Promise<void>;
  /** The simulated push service, once the app has set it up. */
  readonly push?: PushDriver;
  /** The app's own notification tray. */
  readonly tray?: TrayDriver;
  /** The background location service, once the app has created it. */
  readonly location?: LocationDriver;
}

/** A push message as the driver gives it. */
export interface DrivenPush {
  data: Record<string, string>;
  notification?: { title: string | null; body: string | null } | null;
}

export interface PushDriver {
  /** A message arrives while the app is in the foreground, in the background, or launches it at the next load. */
  deliver(where: 'foreground' | 'background' | 'launch', message: DrivenPush): Promise<void>;
  /** The service issues a new push token. */
  renewToken(token: string): void;
}

export interface TrayDriver {
  notices(): Array<{ id: number; title: string; body: string; payload: string | null }>;
  /** Taps the notice with the id, or the newest; false when there is none. */
  tap(id?: number): boolean;
}

/** A fix as the driver gives it; the readings left out stay missing. */
export interface DrivenFix {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}

export interface LocationDriver {
  /** The phone reports a fix to the service, past its pace; false while nothing is registered. */
  reportFix(fix: DrivenFix): boolean;
  /** The service's notice as the app last set it; null before the registration. */
  notice(): { title: string; msg: string; bigMsg: string } | null;
  /** How many fixes the screens have finished with, posted or passed over: a fix that posts nothing shows here. */
  fixesHandled(): number;
}

type CallEnder = SimulationHook['endCall'];

let fixesHandled = 0;

/** The screens are done with one fix of the location service. */
export function noteLocationFixHandled(): void {
  fixesHandled++;
}

export function locationFixesHandled(): number {
  return fixesHandled;
}

let callEnder: CallEnder | null = null;

/** Where the hook's ended calls go: the simulated phone while it tracks calls, else nowhere. */
export function setCallEndSimulator(ender: CallEnder | null): void {
  callEnder = ender;
}

declare global {
  interface Window {
    __appSimulation?: SimulationHook;
  }
}

const parts: { push?: PushDriver; tray?: TrayDriver; location?: LocationDriver } = {};
let hook: SimulationHook | null = null;

/** Installs the hook on the window (once per run) and gives it. */
export function installSimulationHook(target: Window = window): SimulationHook {
  hook ??= {
    dialled: [],
    endCall: (kind, number, seconds) => callEnder?.(kind, number, seconds) ?? Promise.resolve(),
    get push() {
      return parts.push;
    },
    get tray() {
      return parts.tray;
    },
    get location() {
      return parts.location;
    },
  };
  target.__appSimulation = hook;
  return hook;
}

/** The hook of this run, or null when the simulation is off. */
export function simulationHook(): SimulationHook | null {
  return hook;
}

/** Makes a simulation drivable through the hook (once it is installed). */
export function registerSimulation<K extends keyof typeof parts>(name: K, part: NonNullable<(typeof parts)[K]>): void {
  parts[name] = part;
}

export function resetSimulationHookForTests(): void {
  hook = null;
  callEnder = null;
  delete parts.push;
  delete parts.tray;
  delete parts.location;
  fixesHandled = 0;
}
