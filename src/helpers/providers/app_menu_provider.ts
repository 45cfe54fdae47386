/*
 * Builds the drawer's groups and entries and marks them against the menu ids granted to the
 * session's role. The grants sit in a static list shared by all instances, while each instance
 * holds its own tree. A fetch fills the list, and getAppMenuList then builds a new tree from it; a
 * tree built earlier does not change when the grants do. Loading this module also registers the
 * clearing of the list with the logout.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import BookOnline from '@mui/icons-material/BookOnline';
import Call from '@mui/icons-material/Call';
import EditNote from '@mui/icons-material/EditNote';
import Person from '@mui/icons-material/Person';
import { buildSettings } from '../../build_settings';
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Auth } from '../auth';
import { HttpHelper } from '../http_helper';
import { onLogout } from '../logout_wait';
import { AppMenu, ChildMenu } from '../models/app_menu';
import { AppRoleMenu } from '../models/app_role_menu';
import { DrawerEntryRow, DrawerGroupRow } from '../widgets/menu_controls';
import { MenuScreens } from '../../menu_screens';
import { applyVisibility, roleMenuUrl } from './role_menu_rule';

/** The drawer's role-filtered menu tree. */
export class AppMenuProvider extends ChangeNotifier {
  private static _BASE_URL = buildSettings.apiBaseUrl;
  private static _appRoleMenuList: AppRoleMenu[] = [];

  private _lstAppMenu: AppMenu[] = [];
  private _lstAttendance: ChildMenu[] = [];
  private _lstCallLog: ChildMenu[] = [];
  private _lstBooking: ChildMenu[] = [];
  private _lstRegistration: ChildMenu[] = [];

  /** Replaces this class's granted ids with the back-office's list for the session's role. */
  static async getAppRoleMenuFromServer(): Promise<void> {
    // Role and token are read when the request is made, so the session must be signed in by then.
    const reply = await HttpHelper.asyncGetCallWithResponse(roleMenuUrl(AppMenuProvider._BASE_URL, Auth.roleId), Auth.token, false);
    // The whole reply is decoded before the assignment, so a failed request or a single malformed
    // entry throws and leaves the previous grants in place.
    AppMenuProvider._appRoleMenuList = AppRoleMenu.listFromReply(reply.body);
  }

  /** Forgets the granted ids, so the next user never sees this one's menus. */
  static clearAppRoleMenuList(): void {
    // Assigns a new array instead of emptying the old one, so a caller still holding the earlier
    // list sees no change in it.
    AppMenuProvider._appRoleMenuList = [];
  }

  static get appRoleMenuList(): readonly AppRoleMenu[] {
    return AppMenuProvider._appRoleMenuList;
  }

  /**
   * Every call rebuilds the tree, so the entries start with visible false and no mark from earlier
   * grants survives. The rebuild has to come before applyVisibility, which would otherwise mark
   * objects that are then thrown away.
   */
  getAppMenuList(context: BuildContext): AppMenu[] {
    this.constructMenu(context);
    applyVisibility(this._lstAppMenu, AppMenuProvider._appRoleMenuList);
    return this._lstAppMenu;
  }

  constructMenu(context: BuildContext): void {
    // Groups are pushed onto this array further down, so without the reset a second call would
    // give eight groups instead of four.
    this._lstAppMenu = [];
    this._lstAttendance = [
      new ChildMenu(2, this.buildDrawerMenu(context, 'My Attendance', MenuScreens.MyAttendanceList)),
      new ChildMenu(3, this.buildDrawerMenu(context, 'Leave Form', MenuScreens.LeaveFormList)),
      new ChildMenu(4, this.buildDrawerMenu(context, 'Permission', MenuScreens.PermissionList)),
      new ChildMenu(5, this.buildDrawerMenu(context, 'Report On Duty', MenuScreens.ReportOnDutyEdit)),
      new ChildMenu(6, this.buildDrawerMenu(context, 'Attendance Approval', MenuScreens.AttendanceApprovalList)),
    ];
    this._lstCallLog = [
      new ChildMenu(7, this.buildDrawerMenu(context, 'Call Follow up', MenuScreens.CallFollowupList)),
      new ChildMenu(8, this.buildDrawerMenu(context, 'Payment Follow up', MenuScreens.CollectionFollowupList)),
    ];
    // An entry's id is independent of its place: 16 stands between 9 and 10. The ids are compared
    // with the back-office's MenuId values, so reordering is harmless but renumbering would tie an
    // entry to another grant.
    this._lstBooking = [
      new ChildMenu(9, this.buildDrawerMenu(context, 'Booking', MenuScreens.BookingList)),
      new ChildMenu(16, this.buildDrawerMenu(context, 'Discount Request', MenuScreens.DiscountRequestList)),
      new ChildMenu(10, this.buildDrawerMenu(context, 'Ack. Receipt', MenuScreens.AcknowledgementReceiptList)),
    ];
    this._lstRegistration = [new ChildMenu(15, this.buildDrawerMenu(context, 'Registration', MenuScreens.RegistrationList))];
    // Groups have ids of their own, from the same number range as the entries, and no id is used
    // twice in this tree. Each group holds the very array built above, not a copy.
    this._lstAppMenu.push(
      new AppMenu(1, this.buildParentMenu(createElement(Person), 'Attendance'), this._lstAttendance),
      new AppMenu(12, this.buildParentMenu(createElement(Call), 'Call Log'), this._lstCallLog),
      new AppMenu(13, this.buildParentMenu(createElement(BookOnline), 'Booking'), this._lstBooking),
      new AppMenu(14, this.buildParentMenu(createElement(EditNote), 'Registration'), this._lstRegistration),
    );
  }

  buildParentMenu(icon: ReactElement, label: string): ReactElement {
    return createElement(DrawerGroupRow, { icon, label });
  }

  buildDrawerMenu(context: BuildContext, label: string, screen: ComponentType): ReactElement {
    // A fresh screen object for each tree, opened as a new page above the current one.
    const page = createElement(screen);
    // The row keeps the context it was built with and uses that context's navigator on each tap.
    // Repeated taps on one row push the same page element, and the result of the push is
    // discarded.
    return createElement(DrawerEntryRow, { label, onTap: () => void context.navigator.push(page) });
  }

  /**
   * The static list outlives any single instance, so building a new provider does not empty it
   * between tests.
   */
  static resetForTests(): void {
    AppMenuProvider._appRoleMenuList = [];
  }
}

// However the session ends, this role list goes with it.
onLogout(() => AppMenuProvider.clearAppRoleMenuList());
