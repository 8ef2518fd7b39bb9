// The screens the first screens (the start screen, the region chooser and the
// event list) do not draw, and through them the libraries only they use (the
// HTML sanitiser, the QR code). The web build fetches this module as a chunk of
// its own when one of them is first opened (lazyScreens.tsx); each module in it
// runs when first used.
export { AcknowledgementsScreen } from './settings/AcknowledgementsScreen';
export { CommunityDetailsScreen } from './communities/CommunityDetailsScreen';
export { CommunityEventListScreen } from './communities/CommunityEventListScreen';
export { CommunityListScreen } from './communities/CommunityListScreen';
export { CommunityMemberListScreen } from './communities/CommunityMemberListScreen';
export { EnterInvitationCodeModal } from './invitationCode/EnterInvitationCodeModal';
export { EventAttendeeListScreen } from './events/attendees/EventAttendeeListScreen';
export { EventDetailsHeaderButtons } from './events/details/EventDetailsHeaderButtons';
export { EventDetailsHeaderTitle } from './events/details/EventHeaderTitle';
export { EventDetailsScreen } from './events/details/EventDetailsScreen';
export { EventRegistrationModal } from './registration/EventRegistrationModal';
export { EventTicketContainer } from './tickets/EventTicketContainer';
export { FeedbackSurveysModal } from './feedbackSurveys/FeedbackSurveysModal';
export { MyAccountScreen } from './myAccount/MyAccountScreen';
export { processApprovedPayments } from './registration/approvedPayments';
export { SessionDetailsScreen } from './events/sessionDetails/SessionDetailsScreen';
export { SessionHeaderTitle } from './events/sessionDetails/SessionHeaderTitle';
export { SettingsScreen } from './settings/SettingsScreen';
