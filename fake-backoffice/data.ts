import { createCoreData, type CoreData } from './context';
import { createAccountData, type AccountData } from './routes/account';
import { createAttendanceData, type AttendanceData } from './routes/attendance';

/** All in-memory data of one fake back-office instance. Each area adds its own slot. */
export interface BackofficeData {
  core: CoreData;
  account: AccountData;
  attendance: AttendanceData;
}

export function createData(): BackofficeData {
  return {
    core: createCoreData(),
    account: createAccountData(),
    attendance: createAttendanceData(),
  };
}
