import grants from '../fixtures/role_menus.json' with { type: 'json' };
import { actingUser, requireQuery, type Api } from '../context';
import type { BackofficeData } from '../data';

/** Menu ids granted to each role; tests may replace a role's list. */
export interface MenuData {
  grants: Map<number, number[]>;
}

export function createMenuData(): MenuData {
  return { grants: new Map(grants.map((g) => [g.RoleId, [...g.MenuIds]])) };
}

export function registerMenuRoutes(api: Api, data: BackofficeData): void {
  api.get('/AppRoleMenu/GetAppRoleMenuList', (c) => {
    const roleText = requireQuery(c, 'roleid');
    if (typeof roleText !== 'string') return roleText;
    const roleId = Number(roleText);
    if (!/^\d+$/.test(roleText)) return c.json({ Message: 'The request is invalid.' }, 400);
    // A user reads the menus of their own role; only an administrator may read another's.
    const user = actingUser(c);
    if (roleId !== user.RoleId && !user.IsAdmin) {
      return c.json({ Message: 'Authorization has been denied for this request.' }, 403);
    }
    const menuIds = data.menu.grants.get(roleId) ?? [];
    return c.json({
      data: menuIds.map((menuId, i) => ({
        RoleMenuId: roleId * 100 + i + 1,
        RoleId: roleId,
        MenuId: menuId,
        NewEnabled: true,
        ModifyEnabled: true,
        DeleteEnabled: false,
      })),
    });
  });
}
