/** Does nothing: the one stand-in for a callback nobody passed. */
export function noop(): void {}
