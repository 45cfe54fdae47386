import { version as packageVersion } from '../../../package.json';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const env = import.meta.env;

/** The version this build was made as: VITE_APP_VERSION, else the package's version. */
export const buildVersion = setting(env.VITE_APP_VERSION, packageVersion);
/** The build number of this build: VITE_APP_BUILD_NUMBER, else "1". */
export const buildNumber = setting(env.VITE_APP_BUILD_NUMBER, '1');
