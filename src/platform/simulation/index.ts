/**
 * What browser tests and the demo page read of the web simulations, through one window hook. It is
 * installed only in builds with the simulation setting on; release builds have none.
 */
export interface SimulationHook {
  /** The `tel:` URIs the web dialler opened, oldest first. */
  readonly dialled: string[];
}

declare global {
  interface Window {
    __appSimulation?: SimulationHook;
  }
}

let hook: SimulationHook | null = null;

/** Installs the hook on the window (once per run) and gives it. */
export function installSimulationHook(target: Window = window): SimulationHook {
  hook ??= { dialled: [] };
  target.__appSimulation = hook;
  return hook;
}

/** The hook of this run, or null when the simulation is off. */
export function simulationHook(): SimulationHook | null {
  return hook;
}

export function resetSimulationHookForTests(): void {
  hook = null;
}
