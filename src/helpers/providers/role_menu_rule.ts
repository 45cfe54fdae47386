import type { AppRoleMenu } from '../models/app_role_menu';

interface MenuNode {
  appMenuId: number;
  visible: boolean;
}

/** The role-menu request of both menus. */
export function roleMenuUrl(baseUrl: string, roleId: number): string {
  return baseUrl + '/AppRoleMenu/GetAppRoleMenuList?roleid=' + encodeURIComponent(String(roleId));
}

/**
 * A group is visible when its id is granted; only then is each of its entries visible when the
 * entry's id is granted. Entries of an ungranted group stay hidden.
 */
export function applyVisibility(groups: ReadonlyArray<MenuNode & { lstChild: readonly MenuNode[] }>, granted: readonly AppRoleMenu[]): void {
  const ids = new Set(granted.map((g) => g.menuId));
  for (const group of groups) {
    if (!ids.has(group.appMenuId)) continue;
    group.visible = true;
    for (const entry of group.lstChild) entry.visible = ids.has(entry.appMenuId);
  }
}
