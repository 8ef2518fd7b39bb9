/*
 * Checks how error reporting is set up, how the web implementation buffers and posts its records,
 * and how a newer web build is noticed and then loaded. The web parts are built directly with mock
 * functions for the network and the reload, so calls can be counted without a server. The setup
 * and foreground tests instead install fakes on the shared modules, which must be put back before
 * another test uses them.
 */
import { ENVIRONMENT } from '@/config/buildSettings';
import { appState } from '@/platform/appState';
import { FakeAppState } from '@/platform/appState/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import {
  errorReportingEnvironment,
  initialiseErrorReporting,
  reporting,
  syncUpdatesOnReturn,
} from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { setLogSink } from '@/records/lib/log';
import { entryScripts, webReporting, webUpdates } from '@/platform/reporting/web';

// appState is not covered here; the single test that replaces it restores it itself.
afterEach(() => {
  os.restore();
  reporting.restore();
});

test.each(['ios', 'android'] as const)(
  'error reporting is initialised for ENVIRONMENT-%s',
  (name) => {
    os.use(fakeOs(name));
    const fake = new FakeReporting();
    reporting.use(fake);
    initialiseErrorReporting();
    expect(errorReportingEnvironment()).toBe(`${ENVIRONMENT}-${name}`);
    expect(fake.config).toEqual({ dsn: '', environment: `${ENVIRONMENT}-${name}` });
  },
);

describe('web reporting', () => {
  test('without an endpoint nothing is sent; records stay local', async () => {
    const post = jest.fn(async () => undefined);
    // An explicit undefined selects the parameter's default, so the window still comes from
    // browserWindow(); only the post function is replaced.
    const web = webReporting(post, undefined);
    web.initErrorReporting({ dsn: '', environment: 'development-android' });
    // Not awaited, yet the order checked below holds: the record enters the buffer synchronously,
    // before the first await in send.
    web.captureException(new Error('e'));
    await web.crashLog('line');
    await web.logEvent('view_event_info', { event_name: 'Meetup' });
    expect(post).not.toHaveBeenCalled();
    expect(web.records().map((r) => r.kind)).toEqual(['error', 'crashLog', 'event']);
  });

  test('with an endpoint, errors carry the environment and the crash attributes; analytics stays', async () => {
    const post = jest.fn(async (_url: string, _body: string) => undefined);
    const web = webReporting(post, undefined);
    web.initErrorReporting({ dsn: 'http://127.0.0.1:9999/report', environment: 'production-ios' });
    // Must come before the error is recorded, because each error record copies the attributes as
    // they stand at that moment.
    await web.setCrashAttribute('previous_app_version', '1.2.0');
    await web.recordCrashError(new Error('bad'));
    await web.logEvent('register_for_event');
    // One call, not two: logEvent only adds to the buffer and never reaches post.
    expect(post).toHaveBeenCalledTimes(1);
    const [url, body] = post.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:9999/report');
    // A partial match, since the body also carries the user id and the error's stack.
    expect(JSON.parse(body)).toMatchObject({
      environment: 'production-ios',
      kind: 'crashError',
      message: 'bad',
      attributes: { previous_app_version: '1.2.0' },
    });
  });

  test('an endpoint that fails does not fail the caller', async () => {
    const web = webReporting(async () => Promise.reject(new Error('offline')), undefined);
    web.initErrorReporting({ dsn: 'http://127.0.0.1:9999/report', environment: 'x' });
    const logged: unknown[] = [];
    const restoreLog = setLogSink({ debug: (v) => logged.push(v), error: (v) => logged.push(v) });
    // The rejected post is caught inside send and turned into a debug line, so the caller's
    // promise still resolves.
    await expect(web.crashLog('line')).resolves.toBeUndefined();
    restoreLog();
    expect(logged).toEqual(['Error report could not be sent']);
  });

  test('keeps only the latest records', async () => {
    const web = webReporting(async () => undefined, undefined);
    for (let i = 0; i < 60; i += 1) await web.crashLog(`line ${i}`);
    expect(web.records()).toHaveLength(50);
    expect(web.records()[0]).toEqual({ kind: 'crashLog', message: 'line 10' });
  });
});

describe('web updates', () => {
  const page = (entry: string) =>
    `<html><head><script src="/_expo/static/js/web/${entry}.js" defer></script></head></html>`;

  test('reads the entry scripts of a page', () => {
    expect(entryScripts(page('entry-abc'))).toEqual(['/_expo/static/js/web/entry-abc.js']);
    expect(entryScripts('<script src="/other.js"></script>')).toEqual([]);
  });

  test('an update found on one return is installed at the next', async () => {
    const reload = jest.fn();
    const load = jest.fn(async () => page('entry-new'));
    const updates = webUpdates(load, ['/_expo/static/js/web/entry-old.js'], reload);
    // The first call loads the page, sees entry-new differ from entry-old and only marks the
    // update as pending. The second call reloads at once, without loading the page again.
    await updates.syncUpdate();
    expect(reload).not.toHaveBeenCalled();
    await updates.syncUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
    await expect(updates.getInstalledUpdate()).resolves.toBeNull();
  });

  test.each([
    ['the same build', async () => page('entry-old')],
    ['an unreachable server', async () => Promise.reject(new Error('offline'))],
    ['a page without entry scripts', async () => '<html></html>'],
  ])('%s installs nothing', async (_, load) => {
    const reload = jest.fn();
    const updates = webUpdates(load, ['/_expo/static/js/web/entry-old.js'], reload);
    // Two calls are needed, as a wrongly detected update would reload only on the second. A failed
    // load or an empty script list leaves nothing pending.
    await updates.syncUpdate();
    await updates.syncUpdate();
    expect(reload).not.toHaveBeenCalled();
  });
});

test('updates are looked for at each return to the foreground, until the watch is removed', () => {
  const fake = new FakeReporting();
  const state = new FakeAppState();
  reporting.use(fake);
  appState.use(state);
  const watch = syncUpdatesOnReturn();
  state.change('inactive');
  state.change('background');
  state.change('active');
  state.change('inactive');
  state.change('active');
  watch.remove();
  state.change('background');
  state.change('active');
  appState.restore();
  // The two returns are background to active and inactive to active; the third comes after the
  // watch was removed.
  expect(fake.updateSyncs).toBe(2);
});
