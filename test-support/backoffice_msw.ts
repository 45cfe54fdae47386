import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { createBackoffice, type Backoffice } from '../fake-backoffice/app';
import { createDirectory, type Directory } from '../fake-backoffice/directory';

/** The origin the app's test build calls (its default base URL). */
export const TEST_ORIGIN = 'http://127.0.0.1:5080';
/** The company directory's origin in the test build (its default base URL). */
export const DIRECTORY_ORIGIN = 'http://127.0.0.1:5081';

let current: Backoffice = createBackoffice();
let currentDirectory: Directory = createDirectory();

/** The fake back-office that answers this test's requests. */
export function backoffice(): Backoffice {
  return current;
}

/** The company directory that answers this test's requests. */
export function directory(): Directory {
  return currentDirectory;
}

/** Starts a fresh back-office with fresh data (each test does, in the setup). */
export function resetBackoffice(): Backoffice {
  current = createBackoffice();
  currentDirectory = createDirectory();
  return current;
}

export const server = setupServer(
  http.all(`${TEST_ORIGIN}/*`, ({ request }) => current.fetch(request)),
  http.all(`${DIRECTORY_ORIGIN}/*`, ({ request }) => currentDirectory.fetch(request)),
  http.all('*', () => passthrough()),
);

/** Signs a fixture user in at the fake back-office and gives the bearer token (for tests that need one). */
export async function issueToken(userName = 'demo'): Promise<string> {
  const user = current.data.core.users.find((u) => u.UserName === userName);
  if (!user) throw new Error(`No fixture user ${userName}`);
  const body = new URLSearchParams({ grant_type: 'password', username: user.UserName, password: user.Password }).toString();
  const reply = await current.fetch(new Request(`${TEST_ORIGIN}/token`, { method: 'POST', body }));
  return ((await reply.json()) as { access_token: string }).access_token;
}
