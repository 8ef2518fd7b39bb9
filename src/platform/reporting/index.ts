import { ENVIRONMENT, ERROR_REPORTING_DSN } from '@/config/buildSettings';
import { appState } from '@/platform/appState';
import { platformModule } from '@/platform/module';
import { os } from '@/platform/os';
import type { Subscription } from '@/platform/ui/listeners';

import { webReporting } from './web';

export type ErrorReportingConfig = { dsn: string; environment: string };

export type AnalyticsParams = Record<string, string | number | boolean | null>;

export type InstalledUpdate = { label: string };

export interface Reporting {
  /** Error reporting: with an empty dsn nothing leaves the machine. */
  initErrorReporting(config: ErrorReportingConfig): void;
  captureException(error: Error): void;

  /** Crash reporting: log lines, recorded errors and custom attributes. */
  crashLog(message: string): Promise<void>;
  recordCrashError(error: Error): Promise<void>;
  setCrashAttribute(name: string, value: string): Promise<void>;

  /** Product analytics. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;

  /**
   * Over-the-air updates, called on each return to the foreground: looks for
   * a newer build and installs one found earlier, so an update found on one
   * return is installed at the next.
   */
  syncUpdate(): Promise<void>;
  /** The installed update, or null while the app runs the code it shipped with. */
  getInstalledUpdate(): Promise<InstalledUpdate | null>;
}

export const reporting = platformModule<Reporting>('reporting', webReporting());

/** The environment name error reports carry, e.g. "production-android". */
export function errorReportingEnvironment(): string {
  return `${ENVIRONMENT}-${os.name}`;
}

export function initialiseErrorReporting(): void {
  reporting.initErrorReporting({
    dsn: ERROR_REPORTING_DSN,
    environment: errorReportingEnvironment(),
  });
}

/** Looks for an update at every return to the foreground (and installs one found at the last). */
export function syncUpdatesOnReturn(): Subscription {
  return appState.addChangeListener((state) => {
    if (state === 'active') void reporting.syncUpdate().catch(() => undefined);
  });
}
