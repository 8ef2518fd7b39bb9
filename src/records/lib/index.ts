// The shared core library: decoding, instants, enumerations, error kinds, time, ids,
// texts, collections, distances, dates and logging.

export * from './collections';
export * from './dates';
export * from './decode';
export * from './enums';
export * from './errors';
export * from './geo';
export * from './ids';
export * from './instants';
export * from './log';
export * from './text';
export * from './time';
export * from './timeSpan';
