// What the other screens use of the event screens and the start-up screens load
// with them: the menus' stacks and lists. What only screens opened later use is
// in ./later, so the start-up download leaves it out.
export { ConfiguredUploadedImage } from './ConfiguredUploadedImage';
export { EventCellRow } from './EventCellRow';
export { eventDetailsScreenOptions } from './eventDetailsOptions';
export { segmentIndexOf } from './EventListTypeSelectorView';
export { EventListView } from './EventListView';
export { sessionDetailsScreenOptions } from './sessionDetailsOptions';
export { answersWithDefaults, completeAnswers } from './sessionRules';

export type { EventsStackParams } from './routes';
