import { onTestFinished, vi } from 'vitest';
import { server } from './backoffice_msw';

/** jsdom has no object URLs; images loaded from the web root need them. */
export function stubObjectUrls(): void {
  let next = 0;
  if (!('createObjectURL' in URL)) {
    Object.assign(URL, { createObjectURL: () => '', revokeObjectURL: () => {} });
  }
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++next}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
}

/** Copies of the requests that the app sends while this test runs, for those `keep` accepts. */
export function recordRequests(keep: (request: Request) => boolean): Request[] {
  const seen: Request[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (keep(request)) seen.push(request.clone());
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return seen;
}
