// What the community screens do for the user: favourites of their event cards,
// joining, leaving and sharing.

import type { AppDispatch } from '@/actions';
import { loadingEnded, loadingStarted } from '@/actions/app';
import { joinCommunity, leaveCommunity } from '@/api/communities';
import { removeEventFromFavorites } from '@/api/events';
import { t } from '@/i18n';
import { alert, displayAlert } from '@/platform/alert';
import type { Community } from '@/records/Community';
import { formatText } from '@/records/lib/text';
import { alertFailure, logFailure } from '@/screens/failureAlerts';

/** Takes the event off the favourites without waiting; a failure is only logged. */
export function removeFavoriteEvent(dispatch: AppDispatch, eventId: string): void {
  dispatch(removeEventFromFavorites(eventId)).catch((error: unknown) =>
    logFailure('removeEventFromFavorites', error),
  );
}

type Membership = {
  operation: typeof joinCommunity;
  name: string;
  failure: string;
  success: string;
};

const joining: Membership = {
  operation: joinCommunity,
  name: 'joinCommunity',
  failure: 'communities.error.failedToJoinCommunity',
  success: 'communities.message.finishedToJoinCommunity',
};

const leaving: Membership = {
  operation: leaveCommunity,
  name: 'leaveCommunity',
  failure: 'communities.error.failedToLeaveCommunity',
  success: 'communities.message.finishedToLeaveCommunity',
};

/**
 * Joins or leaves under the global loading indicator. A failure offers Retry;
 * a false answer shows nothing (signed out, the operation has asked for sign-in).
 */
async function changeMembership(
  dispatch: AppDispatch,
  community: Community,
  membership: Membership,
): Promise<boolean> {
  dispatch(loadingStarted());
  let result = false;
  try {
    result = await dispatch(membership.operation(community.id));
  } catch (error) {
    logFailure(membership.name, error);
    alertFailure(
      t(membership.failure),
      () => void changeMembership(dispatch, community, membership),
    );
  }
  dispatch(loadingEnded());
  if (result) {
    const message = formatText(t(membership.success), { communityName: community.name ?? '' });
    displayAlert({ message, type: 'ok' });
  }
  return result;
}

export const joinCommunityWithAlerts = (dispatch: AppDispatch, community: Community) =>
  changeMembership(dispatch, community, joining);

export const leaveCommunityWithAlerts = (dispatch: AppDispatch, community: Community) =>
  changeMembership(dispatch, community, leaving);

/** Asks first; "Continue" leaves. */
export function confirmToLeaveCommunity(dispatch: AppDispatch, community: Community): void {
  const message = formatText(t('communities.message.confirmToLeaveCommunity'), {
    communityName: community.name ?? '',
  });
  alert.alert(undefined, message, [
    { text: t('common.button.cancel'), style: 'cancel' },
    {
      text: t('common.button.continue'),
      onPress: () => void leaveCommunityWithAlerts(dispatch, community),
    },
  ]);
}
