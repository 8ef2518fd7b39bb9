// What the other screens use of the event screens and the start-up screens load
// with them: the menus' stacks and lists. What only screens opened later use is
// in ./later, so the start-up download leaves it out.
export { ConfiguredUploadedImage } from './ConfiguredUploadedImage';
export { EventCellRow } from './list/EventCellRow';
export { eventDetailsScreenOptions } from './details/eventDetailsOptions';
export { segmentIndexOf } from './list/EventListTypeSelectorView';
export { EventListView } from './list/EventListView';
export { sessionDetailsScreenOptions } from './sessionDetails/sessionDetailsOptions';
export { answersWithDefaults, completeAnswers } from './sessions/sessionRules';

export type { EventsStackParams } from './routes';
