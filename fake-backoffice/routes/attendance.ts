import { actingUser, forbidUnlessSelf, requireQuery, type Api } from '../context';
import type { BackofficeData } from '../data';

export interface AttendanceData {
  /** The push token of each user's phone, by user id. */
  pushTokens: Map<number, string>;
}

export function createAttendanceData(): AttendanceData {
  return { pushTokens: new Map() };
}

/** Attendance calls. */
export function registerAttendanceRoutes(api: Api, data: BackofficeData): void {
  api.get('/AttendanceAPI/UpdateSalesForceToken', (c) => {
    const userId = requireQuery(c, 'id');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    const token = requireQuery(c, 'token');
    if (token instanceof Response) return token;
    data.attendance.pushTokens.set(actingUser(c).UserId, token);
    return c.json(true);
  });
}
