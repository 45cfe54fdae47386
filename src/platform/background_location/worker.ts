// What the background worker's script needs, and nothing of the screens' side.
export { lookupPortByName, type SendPort } from './ports';
export { serveLocatorEntryPoints, type LocatorEntryPoints } from './locator_runtime';
export type { LocatorInitData } from './background_location';
