/** One tracked call as the back-office receives it; the keys are lower camel case. */
export class MobileCallsModel {
  constructor(
    readonly mobileCallId: number,
    readonly clientId: number,
    readonly mobileNumber: string,
    readonly callType: string,
    readonly durationInSeconds: number,
    readonly callLogId: number,
    readonly userId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      mobileCallId: this.mobileCallId,
      clientId: this.clientId,
      mobileNumber: this.mobileNumber,
      callType: this.callType,
      durationInSeconds: this.durationInSeconds,
      callLogId: this.callLogId,
      userId: this.userId,
    };
  }
}
