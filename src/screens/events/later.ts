// What the screens opened later (the feedback surveys, the invitation code and
// the registration) use of the event screens. Apart from ./index, which the
// start-up screens load.
export { EventHeaderScrollView } from './EventHeaderScrollView';
export { EventNameHeaderTitle } from './EventHeaderTitle';
export { paymentNoteText } from './eventInfoRules';
export { requestNotificationPermission } from './EventSummaryContainer';
export { EventSummaryView } from './EventSummaryView';
export { SessionDetailsScreen } from './SessionDetailsScreen';
export { SessionListView } from './SessionListView';
export { TicketCell } from './tickets/TicketCell';
export { currencyNumber } from './tickets/ticketRules';
