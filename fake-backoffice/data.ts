import { createCoreData, type CoreData } from './context';

/** All in-memory data of one fake back-office instance. Each area adds its own slot. */
export interface BackofficeData {
  core: CoreData;
}

export function createData(): BackofficeData {
  return {
    core: createCoreData(),
  };
}
