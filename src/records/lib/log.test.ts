/*
 * Swaps the log module's sink for one that collects lines in an array, calls the log functions and
 * compares what arrived. The sink, the enabled flag and the counts belong to the module and
 * outlast a test, so a capturing test calls restore before it asserts. The last test leaves the
 * sink in place and mocks console.log instead.
 */
import { debug, debugCount, debugLog, errorLog, setLogSink } from './log';

function capture(enableDebug: boolean) {
  const lines: { level: string; values: unknown[] }[] = [];
  const restore = setLogSink(
    {
      debug: (...values) => lines.push({ level: 'debug', values }),
      error: (...values) => lines.push({ level: 'error', values }),
    },
    enableDebug,
  );
  return { lines, restore };
}

test('the debug log writes only when enabled; errors always', () => {
  for (const enabled of [true, false]) {
    const { lines, restore } = capture(enabled);
    const traced = jest.fn();
    debugLog('trace');
    debug(traced);
    errorLog(new Error('handled'));
    restore();
    expect(lines.filter((line) => line.level === 'debug')).toHaveLength(enabled ? 1 : 0);
    expect(traced).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(lines.filter((line) => line.level === 'error')).toHaveLength(1);
  }
});

// The counts sit in a module-level map that restore leaves alone, so a label counted earlier in
// this file would start above 1 here.
test('debugCount counts per label', () => {
  const { lines, restore } = capture(true);
  debugCount('render');
  debugCount('render');
  debugCount('other');
  restore();
  expect(lines.map((line) => line.values[0])).toEqual(['render: 1', 'render: 2', 'other: 1']);
});

test('tests keep the debug log quiet unless DEBUG_LOG=1 asks for it', () => {
  const written = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    debugLog('trace');
    expect(written).toHaveBeenCalledTimes(process.env.DEBUG_LOG === '1' ? 1 : 0);
  } finally {
    written.mockRestore();
  }
});
