import { files } from './platform/files';

// Imported first by the entry: the documents store, where start-up looks for a stored session,
// opens while the rest of the start-up bundle is evaluated instead of after it. Tests install their
// own store, so they open nothing here.
if (import.meta.env.MODE !== 'test') files().prepare?.();
