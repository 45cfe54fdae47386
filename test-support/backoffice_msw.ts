import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { createBackoffice, type Backoffice } from '../fake-backoffice/app';

/** The origin the app's test build calls (its default base URL). */
export const TEST_ORIGIN = 'http://127.0.0.1:5080';

let current: Backoffice = createBackoffice();

/** The fake back-office that answers this test's requests. */
export function backoffice(): Backoffice {
  return current;
}

/** Starts a fresh back-office with fresh data (each test does, in the setup). */
export function resetBackoffice(): Backoffice {
  current = createBackoffice();
  return current;
}

export const server = setupServer(
  http.all(`${TEST_ORIGIN}/*`, ({ request }) => current.fetch(request)),
  http.all('*', () => passthrough()),
);
