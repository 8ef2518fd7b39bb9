// Every selector of the app, in one module: screens, services and operations
// read the state only through these.

export * from './account';
export * from './app';
export * from './attendees';
export * from './cache';
export * from './categories';
export * from './communities';
export * from './communityMembers';
export * from './eventDetails';
export * from './events';
export * from './filter';
export * from './news';
export * from './regions';
export * from './surveys';
export * from './tags';
export * from './tickets';
export * from './user';

export type { KeyedSelector } from './lib';
export type { DayNumber } from './days';
export type { EventCell, EventNewsRow, SessionRow } from './rows';
