import { createElement, type ComponentType, type ReactElement } from 'react';
import Assignment from '@mui/icons-material/Assignment';
import BookOnline from '@mui/icons-material/BookOnline';
import BorderColor from '@mui/icons-material/BorderColor';
import Call from '@mui/icons-material/Call';
import Chat from '@mui/icons-material/Chat';
import Check from '@mui/icons-material/Check';
import Discount from '@mui/icons-material/Discount';
import EditNote from '@mui/icons-material/EditNote';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Payment from '@mui/icons-material/Payment';
import Person from '@mui/icons-material/Person';
import Receipt from '@mui/icons-material/Receipt';
import { buildSettings } from '../../build_settings';
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Auth } from '../auth';
import { HttpHelper } from '../http_helper';
import { onLogout } from '../logout_wait';
import { AppMenuNew, ChildMenuNew } from '../models/app_menu_new';
import { AppRoleMenu } from '../models/app_role_menu';
import { DashboardGroupHeader, DashboardTile, DashboardTileArea } from '../widgets/menu_controls';
import { MenuScreens } from '../../menu_screens';
import { applyVisibility, roleMenuUrl } from './role_menu_rule';

// Material palette shades of the tiles' icons.
const TileColors = {
  red: '#F44336',
  blueAccent: '#448AFF',
  purple: '#9C27B0',
  green: '#4CAF50',
  pink: '#E91E63',
  orange: '#FF9800',
  cyan: '#00BCD4',
  lightBlue: '#03A9F4',
  lightGreen: '#8BC34A',
  purpleAccent: '#E040FB',
} as const;

/** The dashboard's role-filtered groups and tiles. */
export class AppMenuProviderNew extends ChangeNotifier {
  private static _BASE_URL = buildSettings.apiBaseUrl;
  private static _appRoleMenuList: AppRoleMenu[] = [];

  private _lstAppMenu: AppMenuNew[] = [];
  private _lstAttendance: ChildMenuNew[] = [];
  private _lstCallLog: ChildMenuNew[] = [];
  private _lstBooking: ChildMenuNew[] = [];
  private _lstRegistration: ChildMenuNew[] = [];

  /** Replaces this class's granted ids with the back-office's list for the session's role. */
  static async getAppRoleMenuFromServer(): Promise<void> {
    const reply = await HttpHelper.asyncGetCallWithResponse(roleMenuUrl(AppMenuProviderNew._BASE_URL, Auth.roleId), Auth.token, false);
    AppMenuProviderNew._appRoleMenuList = AppRoleMenu.listFromReply(reply.body);
  }

  /** Forgets the granted ids, so the next user never sees this one's menus. */
  static clearAppRoleMenuList(): void {
    AppMenuProviderNew._appRoleMenuList = [];
  }

  static get appRoleMenuList(): readonly AppRoleMenu[] {
    return AppMenuProviderNew._appRoleMenuList;
  }

  getAppMenuList(context: BuildContext): AppMenuNew[] {
    this.constructMenu(context);
    applyVisibility(this._lstAppMenu, AppMenuProviderNew._appRoleMenuList);
    return this._lstAppMenu;
  }

  constructMenu(context: BuildContext): void {
    const tile = (id: number, icon: ComponentType, color: string, label: string, screen: ComponentType) =>
      new ChildMenuNew(id, this.buildNavigationMenu(context, createElement(icon), color, label, screen));
    this._lstAppMenu = [];
    this._lstAttendance = [
      tile(11, Chat, TileColors.red, ' Internal Message', MenuScreens.ChatMessageList),
      tile(2, Person, TileColors.blueAccent, 'My Attendance', MenuScreens.MyAttendanceList),
      tile(3, Assignment, TileColors.purple, 'Leave Form', MenuScreens.LeaveFormList),
      tile(4, BorderColor, TileColors.green, 'Permission', MenuScreens.PermissionList),
      tile(5, LocationOnOutlined, TileColors.pink, 'Report On Duty', MenuScreens.ReportOnDutyEdit),
      tile(6, Check, TileColors.orange, 'Attendance Approval', MenuScreens.AttendanceApprovalList),
    ];
    this._lstCallLog = [
      tile(7, Call, TileColors.cyan, 'Call Follow up', MenuScreens.CallFollowupList),
      tile(8, Payment, TileColors.lightBlue, 'Payment Follow up', MenuScreens.CollectionFollowupList),
      tile(16, Call, TileColors.lightBlue, 'My Mobile Calls', MenuScreens.MyCallsList),
    ];
    this._lstBooking = [
      tile(9, BookOnline, TileColors.lightGreen, 'Booking', MenuScreens.BookingList),
      tile(16, Discount, TileColors.lightBlue, 'Discount Request', MenuScreens.DiscountRequestList),
      tile(10, Receipt, TileColors.purpleAccent, 'Ack. Receipt', MenuScreens.AcknowledgementReceiptList),
    ];
    this._lstRegistration = [tile(15, EditNote, TileColors.lightGreen, 'Registration', MenuScreens.RegistrationList)];
    this._lstAppMenu.push(
      new AppMenuNew(1, this.buildParentMenu('ATTENDANCE'), this.buildWrapWidget(), this._lstAttendance),
      new AppMenuNew(12, this.buildParentMenu('CALL LOG'), this.buildWrapWidget(), this._lstCallLog),
      new AppMenuNew(13, this.buildParentMenu('BOOKING'), this.buildWrapWidget(), this._lstBooking),
      new AppMenuNew(14, this.buildParentMenu('Registration'), this.buildWrapWidget(), this._lstRegistration),
    );
  }

  buildParentMenu(label: string): ReactElement {
    return createElement(DashboardGroupHeader, { label });
  }

  buildWrapWidget(): ReactElement {
    return createElement(DashboardTileArea);
  }

  buildNavigationMenu(context: BuildContext, icon: ReactElement, iconColor: string, label: string, screen: ComponentType): ReactElement {
    // A fresh screen object for each tree, opened as a new page above the current one.
    const page = createElement(screen);
    return createElement(DashboardTile, { icon, iconColor, label, onTap: () => void context.navigator.push(page) });
  }

  static resetForTests(): void {
    AppMenuProviderNew._appRoleMenuList = [];
  }
}

// However the session ends, this role list goes with it.
onLogout(() => AppMenuProviderNew.clearAppRoleMenuList());
