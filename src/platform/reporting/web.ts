// Reporting on the web. Errors and crash records go to the configured
// reporting endpoint as JSON; with none configured they stay in a small
// in-memory buffer and nothing leaves the machine. Analytics stays local.
// An "over-the-air update" is a newer web build at the app's own address.
import { debugLog } from '@/records/lib/log';
import { browserWindow } from '@/platform/ui/dom';

import type { AnalyticsParams, ErrorReportingConfig, Reporting } from './index';

export type ReportRecord =
  | {
      kind: 'error' | 'crashError';
      message: string;
      stack?: string;
      attributes: Record<string, string>;
    }
  | { kind: 'crashLog'; message: string }
  | { kind: 'event'; name: string; params?: AnalyticsParams };

const bufferSize = 50;

type Post = (url: string, body: string) => Promise<unknown>;

const defaultPost: Post = (url, body) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    keepalive: true,
  });

/** The build's entry scripts, as a page of it names them. */
export function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]*\/_expo\/static\/js\/[^"]*)"/g)]
    .map((m) => m[1])
    .sort();
}

export function webUpdates(
  loadPage: () => Promise<string>,
  running: string[],
  reload: () => void,
): Pick<Reporting, 'syncUpdate' | 'getInstalledUpdate'> {
  let pending = false;
  return {
    async syncUpdate() {
      if (pending) return reload();
      if (running.length === 0) return;
      try {
        const available = entryScripts(await loadPage());
        pending = available.length > 0 && available.join() !== running.join();
      } catch {
        // Offline or the server is away: look again at the next return.
      }
    },
    // A reload runs the newer build as the one shipped, so there is no update label here.
    getInstalledUpdate: async () => null,
  };
}

export function webReporting(
  post: Post = defaultPost,
  win = browserWindow(),
): Reporting & {
  records(): readonly ReportRecord[];
} {
  let config: ErrorReportingConfig | undefined;
  const attributes: Record<string, string> = {};
  const records: ReportRecord[] = [];
  let userId: string | null = null;
  const userProperties: Record<string, string | null> = {};

  const keep = (record: ReportRecord) => {
    records.push(record);
    if (records.length > bufferSize) records.shift();
  };
  const send = async (record: ReportRecord) => {
    keep(record);
    if (!config?.dsn || record.kind === 'event') return;
    const body = JSON.stringify({ environment: config.environment, userId, ...record });
    await post(config.dsn, body).catch(() => debugLog('Error report could not be sent'));
  };
  const errorRecord = (kind: 'error' | 'crashError', error: Error): ReportRecord => ({
    kind,
    message: error.message,
    stack: error.stack,
    attributes: { ...attributes },
  });

  const running = win
    ? [...win.document.querySelectorAll('script[src]')]
        .map((s) => s.getAttribute('src') ?? '')
        .filter((src) => src.includes('/_expo/static/js/'))
        .sort()
    : [];
  const updates = webUpdates(
    () => fetch(new URL('/', win?.location.href).href, { cache: 'no-store' }).then((r) => r.text()),
    running,
    () => win?.location.reload(),
  );

  return {
    initErrorReporting(next) {
      config = next;
    },
    captureException(error) {
      void send(errorRecord('error', error));
    },
    crashLog: (message) => send({ kind: 'crashLog', message }),
    recordCrashError: (error) => send(errorRecord('crashError', error)),
    async setCrashAttribute(name, value) {
      attributes[name] = value;
    },
    async logEvent(name, params) {
      keep({ kind: 'event', name, params });
    },
    async setUserId(id) {
      userId = id;
    },
    async setUserProperty(name, value) {
      userProperties[name] = value;
    },
    ...updates,
    records: () => records,
  };
}
