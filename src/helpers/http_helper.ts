import { createElement } from 'react';
import { buildSettings } from '../build_settings';
import { localDateTimeText } from './date_text';
import { debugPrint, openDialog, type DialogHandle } from '../toolkit';
import { lazyPart } from '../toolkit/lazy_part';
import { progressFrame } from '../toolkit/navigator';
import { appNavigatorKey } from './navigation_service';

/** What a call hands back: the reply's status code and its body as text. */
export interface HttpReply {
  statusCode: number;
  body: string;
}

/** A GET whose whole reply did not arrive in time. */
export class TimeoutException extends Error {
  constructor(readonly seconds: number) {
    super(`No reply from the server within ${seconds} seconds`);
    this.name = 'TimeoutException';
  }
}

/** A POST whose reply did not arrive in time: it may or may not have been stored. */
export const POST_TIMEOUT_TEXT =
  'No reply from the server within 30 seconds: the data may or may not have been saved. Check the list before saving again.';

/**
 * Runs `request` with an abort signal and at most `seconds` to finish; on time-out it fails with
 * `onTimeout()` and aborts the request, so a late reply is dropped. The timer never outlives the call.
 */
export async function withTimeout<T>(seconds: number, onTimeout: () => unknown, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(onTimeout());
      controller.abort();
    }, seconds * 1000);
  });
  try {
    return await Promise.race([request(controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function now(): string {
  return localDateTimeText(new Date(), true);
}

function errorText(error: unknown): string {
  return String(error);
}

// The dialog's body and its frame load apart from the start-up bundle.
const progressDialogBody = lazyPart<{ message: string }>(() => import('./progress_dialog_body').then((m) => m.ProgressDialogBody));

/** Loads the progress dialog's code now, so the first request shows it at once. */
export function preloadProgressDialog(): Promise<void> {
  return Promise.all([progressDialogBody.preload(), progressFrame.preload()]).then(() => {});
}

/** The one road to the back-office REST API. */
export class HttpHelper {
  private static readonly _safeHeaders: Record<string, string> = {
    'content-type': 'application/json',
    'cache-control': 'no-cache, no-store, must-revalidate',
    expires: '0',
    pragma: 'no-cache',
    authorization: '',
  };

  private static readonly _timeoutInSecs = 30;

  // Progress dialogs still open, newest last; each call closes its own through its handle.
  private static _openProgress: DialogHandle[] = [];

  private static _sessionToken: () => string = () => '';

  /** Where the session's token comes from for back-office calls that are given none. */
  static setSessionTokenSource(source: () => string): void {
    HttpHelper._sessionToken = source;
  }

  private static _isBackOffice(url: string): boolean {
    const base = buildSettings.apiBaseUrl;
    if (!url.startsWith(base)) return false;
    const next = url.charAt(base.length);
    return next === '' || next === '/' || next === '?';
  }

  // Every back-office call carries the session's token; other servers never receive it.
  private static _tokenFor(url: string, token: string): string {
    if (token !== '' || !HttpHelper._isBackOffice(url)) return token;
    return HttpHelper._sessionToken();
  }

  /**
   * Sets the token and copies the headers in one step, so overlapping calls keep their own. Another
   * server given no token gets no "authorization" header at all: it has nothing to check it against.
   */
  private static _headersFor(url: string, token: string): Record<string, string> {
    HttpHelper._safeHeaders.authorization = 'bearer ' + HttpHelper._tokenFor(url, token);
    const headers = { ...HttpHelper._safeHeaders };
    if (token === '' && !HttpHelper._isBackOffice(url)) delete (headers as Partial<typeof headers>).authorization;
    return headers;
  }

  static async asyncGetCallWithResponse(url: string, token = '', showProgress = true): Promise<HttpReply> {
    const progress = showProgress ? HttpHelper.ShowProgress('Fetching data from server') : null;
    let body: string | undefined;
    try {
      debugPrint('Begins asyncGetCall @' + now() + ' with url : ' + url);
      const headers = HttpHelper._headersFor(url, token);
      const reply = await withTimeout(
        HttpHelper._timeoutInSecs,
        () => new TimeoutException(HttpHelper._timeoutInSecs),
        async (signal): Promise<HttpReply> => {
          const response = await fetch(url, { method: 'GET', headers, signal });
          return { statusCode: response.status, body: await response.text() };
        },
      );
      body = reply.body;
      debugPrint('Completes asyncGetCall @' + now() + ' with url : ' + url + ' with response : ' + HttpHelper._loggedBody(url, reply.body));
      if (reply.statusCode !== 200 && reply.statusCode !== 204) {
        const failure = 'asyncGetCall(): Error while sending data: statusCode ' + reply.statusCode + ' Response: ' + reply.body;
        debugPrint(HttpHelper._loggedFailure(url, failure, reply.body));
        throw failure;
      }
      HttpHelper.HideProgress(progress);
      return reply;
    } catch (error) {
      HttpHelper.HideProgress(progress);
      debugPrint('asyncGetCall: ' + HttpHelper._loggedFailure(url, errorText(error), body));
      throw error;
    }
  }

  static async asyncPostCallWithResponse(url: string, jsonData: string, token = '', showProgress = true): Promise<HttpReply> {
    const progress = showProgress ? HttpHelper.ShowProgress('Saving data... ') : null;
    try {
      debugPrint('Begins asyncPostCall @' + now() + ' with url : ' + url + ' jsonData: ' + jsonData);
      const headers = { ...HttpHelper._headersFor(url, token), 'content-type': 'application/json; charset=utf-8' };
      let reply: HttpReply;
      try {
        // A save that never answers must not hold the screen for ever; its outcome is unknown.
        reply = await withTimeout(
          HttpHelper._timeoutInSecs,
          () => POST_TIMEOUT_TEXT,
          async (signal): Promise<HttpReply> => {
            const response = await fetch(url, { method: 'POST', headers, body: new TextEncoder().encode(jsonData), signal });
            return { statusCode: response.status, body: await response.text() };
          },
        );
      } catch (error) {
        // Callers get a text, never the client's error object.
        throw errorText(error);
      }
      debugPrint('Completes asyncPostCall @' + now() + ' with url : ' + url + ' jsonData: ' + jsonData);
      if (reply.statusCode !== 200 && reply.statusCode !== 204) {
        const failure = 'asyncPostCall(): Error while sending data: statusCode ' + reply.statusCode + ' Response: ' + reply.body;
        debugPrint(failure);
        throw failure;
      }
      HttpHelper.HideProgress(progress);
      return reply;
    } catch (error) {
      HttpHelper.HideProgress(progress);
      throw error;
    }
  }

  static async asyncGetCall(url: string): Promise<boolean> {
    try {
      await HttpHelper.asyncGetCallWithResponse(url, '', true);
      return true;
    } catch (error) {
      HttpHelper.ShowErrorMessage(error);
      return false;
    }
  }

  static async asyncPostCall(url: string, jsonData: string, token = '', showProgress = true): Promise<boolean> {
    try {
      await HttpHelper.asyncPostCallWithResponse(url, jsonData, token, showProgress);
      return true;
    } catch (error) {
      HttpHelper.ShowErrorMessage(error);
      return false;
    }
  }

  /** Covers the screen with a progress dialog; null when no navigator is mounted yet. */
  static ShowProgress(message: string): DialogHandle | null {
    const navigator = appNavigatorKey()?.currentState ?? null;
    if (!navigator?.context) return null;
    const opened = openDialog({
      navigator,
      barrierDismissible: false,
      progressLabel: message.trim(),
      builder: () => createElement(progressDialogBody.View, { message }),
    });
    if (!opened) return null;
    HttpHelper._openProgress.push(opened.handle);
    return opened.handle;
  }

  /**
   * Closes one progress dialog: the given one, or else the newest still open. Never a page, and
   * never a dialog the user already closed.
   */
  static HideProgress(handle?: DialogHandle | null): void {
    const target =
      handle === undefined ? [...HttpHelper._openProgress].reverse().find((h) => h.isOpen) : (handle ?? undefined);
    if (!target) return;
    HttpHelper._openProgress = HttpHelper._openProgress.filter((h) => h !== target && h.isOpen);
    target.close();
  }

  static ShowErrorMessage(error: unknown): void {
    try {
      const context = appNavigatorKey()?.currentContext;
      if (!context) throw new Error('No screen is showing: the error cannot be shown.');
      context.scaffoldMessenger.showSnackBar({ text: 'Error while communicating with Server: ' + errorText(error) });
    } catch (failure) {
      debugPrint(errorText(failure));
    }
  }

  // Replies of these paths are secrets (a device id) and are not printed.
  private static readonly _secretReplies = new Set<string>();

  /** Marks a back-office path whose reply must never reach the debug output. */
  static keepReplySecret(path: string): void {
    HttpHelper._secretReplies.add(path.toLowerCase());
  }

  private static _isSecretReply(url: string): boolean {
    const path = url.split('?')[0]!.toLowerCase();
    for (const secret of HttpHelper._secretReplies) if (path.endsWith(secret)) return true;
    return false;
  }

  private static _loggedBody(url: string, body: string): string {
    return HttpHelper._isSecretReply(url) ? '***' : body;
  }

  private static _loggedFailure(url: string, text: string, body?: string): string {
    if (!HttpHelper._isSecretReply(url)) return text;
    return body !== undefined && body !== '' ? text.split(body).join('***') : text;
  }

  /** Forgets the last call's token and any open dialogs, as a new process would. */
  static resetForTests(): void {
    HttpHelper._safeHeaders.authorization = '';
    HttpHelper._openProgress = [];
  }
}
