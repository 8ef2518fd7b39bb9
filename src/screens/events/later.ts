// What the screens opened later (the feedback surveys, the invitation code and
// the registration) use of the event screens. Apart from ./index, which the
// start-up screens load.
export { EventHeaderScrollView } from './details/EventHeaderScrollView';
export { EventNameHeaderTitle } from './details/EventHeaderTitle';
export { paymentNoteText } from './info/eventInfoRules';
export { requestNotificationPermission } from './info/EventSummaryContainer';
export { EventSummaryView } from './info/EventSummaryView';
export { SessionDetailsScreen } from './sessionDetails/SessionDetailsScreen';
export { SessionListView } from './sessions/SessionListView';
export { TicketCell } from './ticketOptions/TicketCell';
export { currencyNumber } from './ticketOptions/ticketOptionRules';
