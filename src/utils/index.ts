// The utilities group, with the row mappings of the event selectors.

export { collectQuestionAnswers, collectSurveyAnswers } from './answers';
export { braintreeLocaleCode } from './braintree';
export { isEqual } from './isEqual';
export { checkLocationPermission, checkNotificationPermission, clearCookies } from './permissions';
export { recordError } from './recordError';
export { shareEvent, shareTicketTransferLink, urlForEvent, urlForTransferredTicket } from './share';
export { getVersionString } from './version';
export {
  mapEventNewsToRows,
  mapEventsToCells,
  mapSessionsForFeedbackSurveysToRows,
  mapSessionsToRows,
} from '@/store/selectors/rows';
