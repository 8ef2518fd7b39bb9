/*
 * Keeps reports in memory so that a test can read back what the app sent. Lists grow in call
 * order, while the user id, attributes and properties hold just the latest value. Nothing is reset
 * here, so a fresh instance is needed for a clean record.
 */
import type { AnalyticsParams, ErrorReportingConfig, InstalledUpdate, Reporting } from './index';

/** Records every report; `installedUpdate` and `failsWith` script the answers. */
export class FakeReporting implements Reporting {
  config?: ErrorReportingConfig;
  exceptions: Error[] = [];
  crashLogs: string[] = [];
  crashErrors: Error[] = [];
  crashAttributes: Record<string, string> = {};
  events: { name: string; params?: AnalyticsParams }[] = [];
  userId: string | null = null;
  userProperties: Record<string, string | null> = {};
  updateSyncs = 0;
  installedUpdate: InstalledUpdate | null = null;
  /** Makes the crash-reporting calls reject, as a broken service would. */
  failsWith?: Error;

  initErrorReporting(config: ErrorReportingConfig) {
    this.config = config;
  }
  captureException(error: Error) {
    this.exceptions.push(error);
  }
  async crashLog(message: string) {
    // Thrown before the push, so a refused line is not recorded; being async, the method rejects
    // instead of throwing at the caller.
    if (this.failsWith) throw this.failsWith;
    this.crashLogs.push(message);
  }
  async recordCrashError(error: Error) {
    if (this.failsWith) throw this.failsWith;
    this.crashErrors.push(error);
  }
  async setCrashAttribute(name: string, value: string) {
    this.crashAttributes[name] = value;
  }
  async logEvent(name: string, params?: AnalyticsParams) {
    // Without params the key is left out altogether, while an empty object is kept.
    this.events.push(params ? { name, params } : { name });
  }
  async setUserId(id: string | null) {
    this.userId = id;
  }
  async setUserProperty(name: string, value: string | null) {
    // A null is stored under the name, so a cleared property differs from one never set.
    this.userProperties[name] = value;
  }
  async syncUpdate() {
    this.updateSyncs += 1;
  }
  async getInstalledUpdate() {
    return this.installedUpdate;
  }
}
