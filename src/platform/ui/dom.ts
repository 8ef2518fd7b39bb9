/** The page's window, or undefined where there is no DOM (unit tests, a phone). */
export function browserWindow(): (Window & typeof globalThis) | undefined {
  return typeof window !== 'undefined' && window.location && typeof document !== 'undefined'
    ? window
    : undefined;
}
