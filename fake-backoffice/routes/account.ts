import { actingUser, forbidUnlessSelf, requireQuery, type Api } from '../context';
import type { BackofficeData } from '../data';

export interface AppVersionReply {
  CurrentVersion: string;
  CurrentBuildNumber: string;
  MinimumRequiredVersion: string;
  MinimumRequiredBuildNumber: string;
}

export interface AccountData {
  /** The subscriber id of the phone each user may use, by user id. */
  devices: Map<number, string>;
  version: AppVersionReply;
  /** Users who may choose the in and out times of attendance. */
  timeChoiceUsers: Set<number>;
}

export function createAccountData(): AccountData {
  return {
    devices: new Map(),
    version: { CurrentVersion: '1.0.0', CurrentBuildNumber: '1', MinimumRequiredVersion: '1.0.0', MinimumRequiredBuildNumber: '1' },
    // The collections user may choose the in and out times of attendance.
    timeChoiceUsers: new Set([103]),
  };
}

/** Session look-ups: user details, the one-phone-per-user check, app versions, time choice. */
export function registerAccountRoutes(api: Api, data: BackofficeData): void {
  const account = data.account;

  api.get('/Account/GetUserDT', (c) => {
    const userName = requireQuery(c, 'userName');
    if (userName instanceof Response) return userName;
    const user = actingUser(c);
    if (user.UserName.toLowerCase() !== userName.toLowerCase()) {
      return c.json({ Message: 'Authorization has been denied for this request.' }, 403);
    }
    return c.json({
      UserId: user.UserId,
      UserName: user.UserName,
      FullName: user.FullName,
      RoleID: user.RoleId,
      RoleName: user.RoleName,
      EmployeeId: user.EmployeeId,
      IsAdmin: user.IsAdmin,
      AvailableCompanies: String(user.CompanyId),
      MobileNo: user.MobileNo,
    });
  });

  api.get('/Account/GenerateAndUpdateGUID', (c) => {
    const userId = requireQuery(c, 'UserId');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    // A new id binds the user to the phone that asked; any other phone stops being valid.
    const guid = crypto.randomUUID();
    account.devices.set(actingUser(c).UserId, guid);
    return c.json(guid);
  });

  api.get('/Account/IsValidMobileDevice', (c) => {
    const userId = requireQuery(c, 'UserId');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    const guid = c.req.query('GUID') ?? '';
    if (guid === '') return c.json(false);
    // A user who holds no phone yet is given this one; a user who holds another is refused.
    const held = account.devices.get(actingUser(c).UserId);
    if (held === undefined) account.devices.set(actingUser(c).UserId, guid);
    return c.json((held ?? guid) === guid);
  });

  api.get('/Account/GetAPPCurrent_RequiredVersion', (c) => c.json(account.version));

  api.get('/Account/AllowUserToSelectTime', (c) => c.json(account.timeChoiceUsers.has(actingUser(c).UserId)));
}
