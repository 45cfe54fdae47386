import { DatePattern, DecimalPattern } from './formats';
import { bindSignedInUser, signedInUser, type SessionAccessors } from './signed_in_user';

export type { SessionAccessors } from './signed_in_user';

/** The app's shared formats. Each formatter is made on first use and kept for the run. */
export class AppConstants {
  private static _numFormat_NoDecimal?: DecimalPattern;
  private static _numFormat_ZeroWith2Decimal?: DecimalPattern;
  private static _numFormat_ZeroWith2DecimalNoComma?: DecimalPattern;
  private static _dateFormat_ddMMMyyyy?: DatePattern;
  private static _dateFormat_short?: DatePattern;
  private static _dateFormat_hhmma?: DatePattern;
  private static _dateFormat_ddMMMyyyyhhmmaa?: DatePattern;

  static get numFormat_NoDecimal(): DecimalPattern {
    return (AppConstants._numFormat_NoDecimal ??= new DecimalPattern('##,##,##0'));
  }

  static get numFormat_ZeroWith2Decimal(): DecimalPattern {
    return (AppConstants._numFormat_ZeroWith2Decimal ??= new DecimalPattern('##,##,##0.00'));
  }

  static get numFormat_ZeroWith2DecimalNoComma(): DecimalPattern {
    return (AppConstants._numFormat_ZeroWith2DecimalNoComma ??= new DecimalPattern('0.00'));
  }

  static get dateFormat_ddMMMyyyy(): DatePattern {
    return (AppConstants._dateFormat_ddMMMyyyy ??= new DatePattern('dd-MMM-yyyy'));
  }

  static get dateFormat_short(): DatePattern {
    return (AppConstants._dateFormat_short ??= new DatePattern('dd/MM/yyyy'));
  }

  static get dateFormat_hhmma(): DatePattern {
    return (AppConstants._dateFormat_hhmma ??= new DatePattern('hh:mm a'));
  }

  static get dateFormat_ddMMMyyyyhhmmaa(): DatePattern {
    return (AppConstants._dateFormat_ddMMMyyyyhhmmaa ??= new DatePattern('dd-MMM-yyyy hh:mm aa'));
  }

  // ---------------------------------------------------------------------------------------------
  // Signed-in user: the session accessors (loggedInUserId, loggedInEmployeeId, loggedInUserFullName,
  // loggedInRoleId) go below this line.
  // ---------------------------------------------------------------------------------------------

  static bindSession(session: SessionAccessors): void {
    bindSignedInUser(session);
  }

  private static _signedIn(): SessionAccessors {
    return signedInUser();
  }

  static get loggedInUserId(): number {
    return AppConstants._signedIn().userId();
  }

  static get loggedInEmployeeId(): number {
    return AppConstants._signedIn().employeeId();
  }

  static get loggedInUserFullName(): string {
    return AppConstants._signedIn().fullName();
  }

  static get loggedInRoleId(): number {
    return AppConstants._signedIn().roleId();
  }
}
