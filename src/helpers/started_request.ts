import { Auth } from './auth';
import { HttpHelper, type HttpReply } from './http_helper';

/**
 * A back-office GET of a screen's first load, made as its page opens, while the page being left is
 * still in view and the screen's code may still be on its way. It runs without the progress dialog;
 * the store that takes it over shows the dialog instead, as its own request would, for as long as the
 * reply is still on its way.
 */
export class StartedRequest {
  private _reply: Promise<HttpReply> | null;
  private _settled = false;
  private _arrived = false;

  /** `showsProgress`: whether the store's own request for this address shows the progress dialog. */
  constructor(
    readonly url: string,
    private readonly _showsProgress = true,
  ) {
    const reply = HttpHelper.asyncGetCallWithResponse(url, Auth.token, false);
    this._reply = reply;
    // Also marks a failure as handled: a page given up before it showed never takes its request.
    reply.then(
      () => (this._settled = this._arrived = true),
      () => (this._settled = true),
    );
  }

  /** True once its reply, or its failure, has arrived. */
  get settled(): boolean {
    return this._settled;
  }

  /** True once a successful reply has arrived and is still to be taken. */
  get arrived(): boolean {
    return this._arrived && this._reply !== null;
  }

  /**
   * The reply, for the store's request of `url`: null when this request asked for another address
   * or was taken already, and the store then makes its own.
   */
  takeFor(url: string): Promise<HttpReply> | null {
    const reply = this._reply;
    if (!reply || url !== this.url) return null;
    this._reply = null;
    if (this._settled || !this._showsProgress) return reply;
    return StartedRequest._underProgress(reply);
  }

  private static async _underProgress(reply: Promise<HttpReply>): Promise<HttpReply> {
    // The text of the dialog that the store's own request shows.
    const progress = HttpHelper.ShowProgress('Fetching data from server');
    try {
      return await reply;
    } finally {
      HttpHelper.HideProgress(progress);
    }
  }
}
