/*
 * Carries four version texts between JSON and the app, with empty texts as defaults when built
 * without arguments. An object without keys is refused, whereas a partly filled one goes on to
 * SafeNull member by member.
 */
import { FormatException, SafeNull } from '../safe_null';

/** The back-office's current and minimum app versions. */
export class MobileAPPVersionModel {
  constructor(
    public currentVersion = '',
    public currentBuildNumber = '',
    public minimumRequiredVersion = '',
    public minimumRequiredBuildNumber = '',
  ) {}

  static fromJson(json: Record<string, unknown>): MobileAPPVersionModel {
    if (Object.keys(json).length === 0) throw new FormatException('Null JSON.');
    return new MobileAPPVersionModel(
      SafeNull.getString(json['CurrentVersion']),
      SafeNull.getString(json['CurrentBuildNumber']),
      SafeNull.getString(json['MinimumRequiredVersion']),
      SafeNull.getString(json['MinimumRequiredBuildNumber']),
    );
  }

  /**
   * Writes the same keys that fromJson reads, so the two must change together. JSON.stringify
   * looks for toJSON, not this name, so callers have to call it themselves.
   */
  toJson(): Record<string, string> {
    return {
      CurrentVersion: this.currentVersion,
      CurrentBuildNumber: this.currentBuildNumber,
      MinimumRequiredVersion: this.minimumRequiredVersion,
      MinimumRequiredBuildNumber: this.minimumRequiredBuildNumber,
    };
  }
}
