import { reporting } from '@/platform/reporting';
import { debugLog } from '@/records/lib/log';

/** The text an error is reported under: its message, then its stack. */
export function errorText(value: unknown): string {
  if (!(value instanceof Error)) return String(value);
  if (!value.stack) return value.message;
  return value.message ? `${value.message}\n${value.stack}` : value.stack;
}

/**
 * Logs an error and hands it to error reporting and crash reporting; resolves
 * once both crash-reporting calls are done. Failures of the reporting services
 * reach the caller.
 */
export async function recordError(value: unknown): Promise<void> {
  const text = errorText(value);
  debugLog(text);
  const error = value instanceof Error ? value : new Error(text);
  reporting.captureException(error);
  await Promise.all([reporting.crashLog(text), reporting.recordCrashError(error)]);
}
