import { actingUser, forbidUnlessSelf, requireQuery, type Api } from '../context';
import type { BackofficeData } from '../data';

/** A working day as the phone records it: begun, and closed once it has an out time. */
export interface MobileAttendance {
  MobileAttendanceId: number;
  UserId: number;
  AttendanceDate: string;
  InTime: string;
  OutTime: string | null;
}

export interface AttendanceData {
  /** The push token of each user's phone, by user id. */
  pushTokens: Map<number, string>;
  attendances: MobileAttendance[];
}

/** The demo user's working day begun this morning and still open, which a close reminder names. */
export const OPEN_ATTENDANCE_ID = 31;

function today(hour: number): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(hour)}:00:00`;
}

export function createAttendanceData(): AttendanceData {
  return {
    pushTokens: new Map(),
    attendances: [{ MobileAttendanceId: OPEN_ATTENDANCE_ID, UserId: 101, AttendanceDate: today(0), InTime: today(9), OutTime: null }],
  };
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
