/** Route arguments as the route table types them: ints and maps must be present; map values are read tolerantly. */

export type ArgumentMap = Readonly<Record<string, unknown>>;

/** The detail-route arguments shared by the detail screens. */
export interface DetailRouteArguments {
  id: number;
  wfid: number;
  redirectFrom: string;
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'none';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `${typeof value} ${JSON.stringify(value)}`;
}

/** The route's int argument; a missing or non-int argument is an error. */
export function intArgument(args: unknown, screen: string): number {
  if (typeof args === 'number' && Number.isInteger(args)) return args;
  throw new TypeError(`${screen} needs an int route argument, got ${describe(args)}.`);
}

/** The route's map argument; anything but a map is an error. */
export function mapArgument(args: unknown, screen: string): ArgumentMap {
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) return args as ArgumentMap;
  throw new TypeError(`${screen} needs a map route argument, got ${describe(args)}.`);
}

/** The route's record argument (an object of the named record type). */
export function recordArgument<T extends object>(args: unknown, screen: string, type?: abstract new (...a: never[]) => T): T {
  if (typeof args === 'object' && args !== null && !Array.isArray(args) && (!type || args instanceof type)) return args as T;
  throw new TypeError(`${screen} needs a ${type?.name ?? 'record'} route argument, got ${describe(args)}.`);
}

/** An int inside a route map; a missing or non-int value reads as 0. */
export function mapInt(map: ArgumentMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** A text inside a route map; a missing or non-text value reads as "". */
export function mapText(map: ArgumentMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

export function detailRouteArguments(args: unknown, screen: string): DetailRouteArguments {
  const map = mapArgument(args, screen);
  return { id: mapInt(map, 'id'), wfid: mapInt(map, 'wfid'), redirectFrom: mapText(map, 'redirectFrom') };
}
