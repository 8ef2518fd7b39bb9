// The app's log in each test, kept out of the console and handed to the test.
import { setLogSink } from '@/records/lib/log';

/**
 * The error log of each test, kept out of the console. The returned function takes what was
 * logged so far; a test that leaves a logged error untaken fails, so unexpected ones still show.
 */
export function errorLogForEachTest() {
  let logged: unknown[] = [];
  let restore = () => {};
  beforeEach(() => {
    logged = [];
    restore = setLogSink({ debug: () => {}, error: (error) => logged.push(error) }, false);
  });
  afterEach(() => {
    restore();
    const untaken = logged;
    logged = [];
    if (untaken.length > 0)
      throw new Error(`Logged and not taken: ${untaken.map(String).join('; ')}`);
  });
  return () => {
    const taken = logged;
    logged = [];
    return taken;
  };
}

/** Matches a logged error by its class and message. */
export const loggedError = (kind: new (...args: never[]) => Error, message: string): unknown =>
  expect.objectContaining({ constructor: kind, message });

/** The debug log's lines of each test ("X failed."), kept out of the console. */
export function debugLogForEachTest() {
  let lines: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    lines = [];
    restore = setLogSink({ debug: (line) => lines.push(String(line)), error: () => {} });
  });
  afterEach(() => restore());
  return () => lines;
}
