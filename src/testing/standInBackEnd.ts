// The test environment replaces `fetch` with a mock, so tests that
// talk to the stand-in back end send over node's own HTTP client instead.
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSettings } from '@/config/buildSettings';

import { createStandInServer, type StandInServer } from '../../server/app';

type Answer = {
  status: number;
  statusText: string;
  url: string;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
};

export function nodeFetch(url: string, init: RequestInit = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: incoming.statusCode ?? 0,
            statusText: incoming.statusMessage ?? '',
            url,
            headers: {
              get: (name) => {
                const value = incoming.headers[name.toLowerCase()];
                return Array.isArray(value) ? value.join(', ') : (value ?? null);
              },
            },
            text: async () => body,
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(init.body as string | undefined);
  });
}

/**
 * For a test file that talks to the stand-in back end: starts it on a free port
 * before the file's tests and stops it after, resets its data before each test,
 * and sends every request for the configured back end to it. `onSend` sees each
 * request as it goes.
 */
export function startStandInForTests(onSend?: (url: string, init: RequestInit) => void) {
  let server: StandInServer;
  let base = '';

  async function control(name: string, body: unknown = {}) {
    const response = await nodeFetch(`${base}/__controls/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`control ${name}: ${await response.text()}`);
  }

  beforeAll(async () => {
    server = createStandInServer({
      appUri: 'http://127.0.0.1:8081',
      testMode: true,
      log: () => {},
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    global.fetch = ((url: string, init: RequestInit = {}) => {
      onSend?.(url, init);
      return nodeFetch(url.replace(buildSettings.SERVER_URI, base), init);
    }) as unknown as typeof fetch;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  beforeEach(() => control('reset'));

  return { control };
}
