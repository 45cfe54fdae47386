import { sealToken } from '../src/helpers/stored_token';
import { SharedFilePreference } from '../src/helpers/shared_file_preference';
import { backoffice, issueToken } from './backoffice_msw';

/** Session values as a login writes them to the settings file. */
export interface StoredSession {
  userName?: string;
  /** Seconds from now until the token expires; negative for a session already expired. */
  expiresInSeconds?: number;
  /** A token of your own instead of one the fake back-office issues. */
  token?: string;
}

function settingsDate(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** Writes a signed-in user's session into the settings file, as an earlier run's login would have. */
export async function storeSession(session: StoredSession = {}): Promise<{ token: string; userId: number }> {
  const userName = session.userName ?? 'demo';
  const user = backoffice().data.core.users.find((u) => u.UserName === userName);
  if (!user) throw new Error(`No fixture user ${userName}`);
  const token = session.token ?? (await issueToken(userName));
  const expiry = new Date(Date.now() + (session.expiresInSeconds ?? 3600) * 1000);
  const values: Array<[string, string]> = [
    ['token', await sealToken(token)],
    ['userName', user.UserName],
    ['userId', String(user.UserId)],
    ['expiryDate', settingsDate(expiry)],
    ['roleId', String(user.RoleId)],
    ['fullName', user.FullName],
    ['companyId', String(user.CompanyId)],
    ['employeeId', String(user.EmployeeId)],
    ['isAdmin', user.IsAdmin ? '1' : '0'],
  ];
  for (const [key, value] of values) await SharedFilePreference.addSetting(key, value);
  return { token, userId: user.UserId };
}
