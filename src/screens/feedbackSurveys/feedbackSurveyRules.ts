// Which feedback tab opens, when a due session comes up by itself, and the
// title of the tabs.
import { t } from '@/i18n';

export type FeedbackSurveysTabName = 'eventFeedbackSurveys' | 'sessionsForFeedbackSurveys';

/** The tab the modal opens on: the sessions when they are what is due. */
export function firstFeedbackSurveysTabOf(
  navigatesToSessionsForFeedbackSurveys: boolean,
  navigatesToSessionDetails: boolean,
): FeedbackSurveysTabName {
  return navigatesToSessionsForFeedbackSurveys || navigatesToSessionDetails
    ? 'sessionsForFeedbackSurveys'
    : 'eventFeedbackSurveys';
}

/**
 * Whether the given session's details come up now: when the tabs are first
 * shown with it due (`previous` undefined), and on each turn from not due to due.
 */
export function pushesSessionDetails(
  previous: boolean | undefined,
  navigatesToSessionDetails: boolean,
  hasSession: boolean,
): boolean {
  return hasSession && navigatesToSessionDetails && previous !== true;
}

/** The tabs' title follows the route shown; none while no route is current. */
export function feedbackSurveysTitleOf(currentRouteName: string | null | undefined): string {
  if (!currentRouteName) return '';
  return currentRouteName === 'eventFeedbackSurveys'
    ? t('surveys.feedbackSurveysForEventTitle')
    : t('surveys.feedbackSurveysForSessionsTitle');
}
