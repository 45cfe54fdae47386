/*
 * Checks how role-menu entries are decoded, singly and as a reply's list. The two ids follow
 * different rules: MenuId may be text or empty and then counts as 0, while RoleMenuId must already
 * be a whole number. The `entry` helper supplies a valid entry, so each case breaks one member at
 * a time.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../safe_null';
import { AppRoleMenu } from './app_role_menu';

const entry = (overrides: Record<string, unknown>) => ({
  RoleMenuId: 201,
  RoleId: 2,
  MenuId: 9,
  NewEnabled: true,
  ModifyEnabled: true,
  DeleteEnabled: false,
  ...overrides,
});

describe('AppRoleMenu.fromJson', () => {
  it.each([
    [9, 9],
    ['12', 12],
    [null, 0],
    ['null', 0],
    ['', 0],
  ])('reads MenuId %j as %i', (menuId, expected) => {
    expect(AppRoleMenu.fromJson(entry({ MenuId: menuId })).menuId).toBe(expected);
  });

  it('fails on an empty object with "Null JSON."', () => {
    expect(() => AppRoleMenu.fromJson({})).toThrow(new FormatException('Null JSON.'));
  });

  // The pattern looks for the member's name, which proves that this check failed and not a later
  // one.
  it.each([null, '201', 2.5, undefined])('fails when RoleMenuId is %j', (roleMenuId) => {
    expect(() => AppRoleMenu.fromJson(entry({ RoleMenuId: roleMenuId }))).toThrow(/RoleMenuId/);
  });

  it('fails on a MenuId that is no whole number', () => {
    expect(() => AppRoleMenu.fromJson(entry({ MenuId: 'nine' }))).toThrow(FormatException);
  });
});

describe('AppRoleMenu.listFromReply', () => {
  it('decodes the "data" list', () => {
    const body = JSON.stringify({ data: [entry({ MenuId: 1 }), entry({ MenuId: 2, RoleMenuId: 202 })] });
    expect(AppRoleMenu.listFromReply(body).map((m) => m.menuId)).toEqual([1, 2]);
  });

  // No error type is given because the cases differ: the empty body fails in JSON.parse, the 9 as
  // a TypeError, the missing list as a FormatException.
  it.each([
    ['an empty body', ''],
    ['a list', '[]'],
    ['null', 'null'],
    ['no "data"', '{"items":[]}'],
    ['"data" not a list', '{"data":{}}'],
    ['an empty entry', '{"data":[{}]}'],
    ['an entry that is no object', '{"data":[9]}'],
  ])('fails on %s', (_name, body) => {
    expect(() => AppRoleMenu.listFromReply(body)).toThrow();
  });
});
