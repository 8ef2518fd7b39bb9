// The kit's one entry point for the shell and the screens.
export { appearance } from './theme';
export * from './base';
export * from './account';
export * from './appComponents';
