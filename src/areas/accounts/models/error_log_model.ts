import { errorText } from '../../../helpers/async_loader';
import { SECRET_NAMES } from '../../../toolkit';

// Values that must never leave the phone in a report, whatever the error's text holds: the same
// names the debug output masks.
const NAMES = SECRET_NAMES.join('|');
const SECRET_MEMBER = new RegExp(`("(?:${NAMES})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[-+.\\w]+)`, 'gi');
const SECRET_PARAMETER = new RegExp(`([?&](?:${NAMES})=)[^&\\s"]*`, 'gi');

/** The text with the given secrets and any secret member or parameter (token, password, GUID, OTP, push token) blanked out. */
export function withoutSecrets(text: string, secrets: readonly string[] = []): string {
  let out = text.replace(SECRET_MEMBER, '$1"***"').replace(SECRET_PARAMETER, '$1***');
  for (const secret of secrets) if (secret !== '') out = out.split(secret).join('***');
  return out;
}

/** The text of the stack trace where the report is being made. */
export function currentStackTrace(): string {
  return new Error('Stack trace').stack ?? '';
}

/** One report for the back-office's error log. Both fields must be set before it is sent. */
export class ErrorLogModel {
  private _errorDescription: string | undefined;
  private _stackTraceDescription: string | undefined;

  constructor(errorDescription?: string, stackTraceDescription?: string) {
    this._errorDescription = errorDescription;
    this._stackTraceDescription = stackTraceDescription;
  }

  /**
   * A report as the callers fill it: each text written as a JSON string literal, with the given
   * secrets (a typed password, a token) removed first.
   */
  static fromError(error: unknown, stackTrace: string, secrets: readonly string[] = []): ErrorLogModel {
    return new ErrorLogModel(
      JSON.stringify(withoutSecrets(errorText(error), secrets)),
      JSON.stringify(withoutSecrets(stackTrace, secrets)),
    );
  }

  get errorDescription(): string {
    if (this._errorDescription === undefined) throw new Error('ErrorLogModel: errorDescription is not set.');
    return this._errorDescription;
  }

  set errorDescription(value: string) {
    this._errorDescription = value;
  }

  get stackTraceDescription(): string {
    if (this._stackTraceDescription === undefined) throw new Error('ErrorLogModel: stackTraceDescription is not set.');
    return this._stackTraceDescription;
  }

  set stackTraceDescription(value: string) {
    this._stackTraceDescription = value;
  }

  toJson(): { errorDescription: string; stackTraceDescription: string } {
    return { errorDescription: this.errorDescription, stackTraceDescription: this.stackTraceDescription };
  }
}
