import { FormatException, SafeNull } from '../safe_null';

/** One menu id the back-office grants to the signed-in user's role. */
export class AppRoleMenu {
  constructor(public menuId: number) {}

  static fromJson(json: Record<string, unknown>): AppRoleMenu {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A role-menu entry is not a JSON object');
    }
    if (Object.keys(json).length === 0) throw new FormatException('Null JSON.');
    const roleMenuId = json['RoleMenuId'];
    if (typeof roleMenuId !== 'number' || !Number.isInteger(roleMenuId)) {
      throw new TypeError(`"RoleMenuId" is not an integer: ${JSON.stringify(roleMenuId) ?? 'missing'}`);
    }
    // Read so that a malformed entry fails the decoding; the app keeps only the menu id.
    SafeNull.getInteger(json['RoleId']);
    SafeNull.getBoolean(json['NewEnabled']);
    SafeNull.getBoolean(json['ModifyEnabled']);
    SafeNull.getBoolean(json['DeleteEnabled']);
    return new AppRoleMenu(SafeNull.getInteger(json['MenuId']));
  }

  /** The "data" array of a role-menu reply; anything else is an error. */
  static listFromReply(body: string): AppRoleMenu[] {
    const decoded: unknown = JSON.parse(body);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new FormatException('The role-menu reply is not a JSON object');
    }
    const data = (decoded as Record<string, unknown>)['data'];
    if (!Array.isArray(data)) throw new FormatException('The role-menu reply has no "data" list');
    return data.map((entry) => AppRoleMenu.fromJson(entry as Record<string, unknown>));
  }
}
