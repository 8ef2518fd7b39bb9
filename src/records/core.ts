// The shared core library and the records in one import.

export * from './lib';
export * from './index';
