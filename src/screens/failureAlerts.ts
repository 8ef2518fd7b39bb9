// What every screen does when an operation fails: the failure goes to the log,
// and the user gets the alert that offers to try again.

import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { debugLog, errorLog } from '@/records/lib/log';

/** "Error" with the message, Cancel, and Retry that runs the operation again. */
export function alertFailure(message: string, retry: () => void): void {
  alert.alert(t('common.error'), message, [
    { text: t('common.button.cancel'), style: 'cancel' },
    { text: t('common.button.retry'), onPress: retry },
  ]);
}

/** Logs a failed operation the way every screen does: its name, then the error. */
export function logFailure(operation: string, error: unknown): void {
  debugLog(`${operation} failed.`);
  errorLog(error);
}
