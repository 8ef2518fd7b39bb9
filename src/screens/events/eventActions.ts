// What the event details screens do for the user from more than one place:
// favourites, sharing and opening pages.

import type { AppDispatch } from '@/actions';
import { addEventToFavorites, removeEventFromFavorites } from '@/api/events';
import { t } from '@/i18n';
import { openUri } from '@/platform/browser';
import type { Event } from '@/records/Event';
import { inAppBrowserOptions } from '@/ui/theme';
import { shareEvent } from '@/utils/share';

import { alertFailure, logFailure } from '../failureAlerts';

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
