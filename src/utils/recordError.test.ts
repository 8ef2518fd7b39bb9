/*
 * Covers how a thrown value becomes report text, and then how that text and the error reach the
 * log and the reporting services. The second part installs a fresh fake reporter and a collecting
 * log sink before each test and restores both afterwards.
 */
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { setLogSink } from '@/records/lib/log';
import { errorText, recordError } from '@/utils/recordError';

/**
 * The engine fills in a stack by itself, so it is overwritten to give fixed text, or undefined to
 * reach the message-only branch of errorText.
 */
const withStack = (message: string, stack?: string) => {
  const error = new Error(message);
  error.stack = stack;
  return error;
};

test.each([
  ['a message without stack', withStack('m'), 'm'],
  ['a stack without message', withStack('', 'Error\n  at f'), 'Error\n  at f'],
  ['both', withStack('m', 'Error: m\n  at f'), 'm\nError: m\n  at f'],
  ['a text', 'oops', 'oops'],
  ['a number', 42, '42'],
  ['nothing', undefined, 'undefined'],
])('the text of %s', (_, value, text) => {
  expect(errorText(value)).toBe(text);
});

describe('recordError', () => {
  let fake: FakeReporting;
  let debug: unknown[];
  let restoreLog: () => void;
  beforeEach(() => {
    reporting.use((fake = new FakeReporting()));
    debug = [];
    restoreLog = setLogSink({ debug: (v) => debug.push(v), error: () => undefined });
  });
  afterEach(() => {
    reporting.restore();
    restoreLog();
  });

  test('logs the text and hands the same error to error and crash reporting', async () => {
    const error = withStack('broken', 'Error: broken\n  at g');
    await recordError(error);
    expect(debug).toEqual(['broken\nError: broken\n  at g']);
    expect(fake.exceptions).toEqual([error]);
    expect(fake.crashLogs).toEqual(['broken\nError: broken\n  at g']);
    expect(fake.crashErrors).toEqual([error]);
  });

  test('a value that is not an error is reported as a new error with its text', async () => {
    await recordError('oops');
    expect(fake.exceptions[0]).toBeInstanceOf(Error);
    expect(fake.exceptions[0].message).toBe('oops');
    // Identity matters here: the text is wrapped in an Error once, and both services get that one
    // object.
    expect(fake.crashErrors[0]).toBe(fake.exceptions[0]);
  });

  test('a failing crash reporter reaches the caller', async () => {
    fake.failsWith = new Error('reporter down');
    await expect(recordError('x')).rejects.toThrow('reporter down');
    // The exception is captured before the crash-reporting calls start, so their failure rejects
    // the promise without losing it.
    expect(fake.exceptions).toHaveLength(1);
  });
});
