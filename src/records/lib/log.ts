// The app's two log levels. The debug log writes only in development builds
// and tests; handled errors are always written.

type Sink = { debug: (...values: unknown[]) => void; error: (...values: unknown[]) => void };

let sink: Sink = {
  debug: (...values) => console.log(...values),
  error: (...values) => console.warn(...values),
};
let debugEnabled = typeof __DEV__ === 'undefined' ? false : __DEV__;
const counts = new Map<string, number>();

export function debugLog(value: unknown): void {
  if (debugEnabled) sink.debug(value);
}

export function errorLog(error: unknown): void {
  sink.error(error);
}

/** Runs the callback only where the debug log writes (tracing that costs work). */
export function debug(callback: () => void): void {
  if (debugEnabled) callback();
}

/** Counts how often a label was reached and writes the count to the debug log. */
export function debugCount(label: string): void {
  if (!debugEnabled) return;
  const count = (counts.get(label) ?? 0) + 1;
  counts.set(label, count);
  sink.debug(`${label}: ${count}`);
}

/** Turns the debug log on or off where it would otherwise follow the build (tests keep it quiet). */
export function setDebugLogEnabled(enabled: boolean): void {
  debugEnabled = enabled;
}

/** For tests: capture what the logs write. Returns a function that restores the previous sink. */
export function setLogSink(next: Sink, enableDebug = true): () => void {
  const previous = { sink, debugEnabled };
  sink = next;
  debugEnabled = enableDebug;
  return () => {
    sink = previous.sink;
    debugEnabled = previous.debugEnabled;
  };
}
