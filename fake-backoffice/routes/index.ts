import type { Api } from '../context';
import type { BackofficeData } from '../data';

/** Routes that any caller may use without a token (paths under /api). */
export const anonymousPaths = new Set<string>(['/ErrorLogging/SaveMobileErrorLog']);

/** Every area's routes under /api. Each area adds its register call here. */
export function registerApiRoutes(_api: Api, _data: BackofficeData): void {}
