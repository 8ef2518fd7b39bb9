// What the event details screens do for the user from more than one place:
// the failure alert with Retry, favourites, sharing and opening pages.

import type { AppDispatch } from '@/actions';
import { addEventToFavorites, removeEventFromFavorites } from '@/api/events';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { openUri } from '@/platform/browser';
import type { Event } from '@/records/Event';
import { debugLog, errorLog } from '@/records/lib/log';
import { inAppBrowserOptions } from '@/ui/theme';
import { shareEvent } from '@/utils/share';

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

/**
 * Adds or removes the favourite. The result is not read: the star and the
 * action follow the store; signed out, the operation asks for sign-in itself.
 */
export async function changeFavoriteEvent(
  dispatch: AppDispatch,
  eventId: string,
  favorite: boolean,
): Promise<void> {
  try {
    await dispatch(favorite ? addEventToFavorites(eventId) : removeEventFromFavorites(eventId));
  } catch (error) {
    logFailure(favorite ? 'addEventToFavorites' : 'removeEventFromFavorites', error);
    alertFailure(
      t(
        favorite
          ? 'events.error.failedToAddEventToFavorites'
          : 'events.error.failedToRemoveEventFromFavorites',
      ),
      () => void changeFavoriteEvent(dispatch, eventId, favorite),
    );
  }
}

export function shareEventWithMessage(event: Event) {
  return shareEvent(event, t('events.format.shareEventMessage'));
}

/** Opens the page in the in-app browser; true when it opened. */
export async function openInAppBrowser(uri: string): Promise<boolean> {
  try {
    return await openUri(uri, { inAppBrowserOptions });
  } catch (error) {
    logFailure('openUri', error);
    return false;
  }
}
