import type { AddressInfo } from 'node:net';

import { createStandInServer } from './app';

const appUri = 'http://127.0.0.1:8081';
let base = '';
const lines: string[] = [];
const server = createStandInServer({ appUri, testMode: true, log: (line) => lines.push(line) });

beforeAll(
  () =>
    new Promise<void>((resolve) => {
      server.listen(0, '127.0.0.1', () => {
        base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
        resolve();
      });
    }),
);
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('answers the health query', async () => {
  const response = await fetch(`${base}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: appUri },
    body: JSON.stringify({ query: '{ health }' }),
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe(appUri);
  expect(await response.json()).toEqual({ data: { health: 'ok' } });
});

test('allows the app origin only', async () => {
  const preflight = (origin: string) =>
    fetch(`${base}/graphql`, { method: 'OPTIONS', headers: { Origin: origin } });
  expect((await preflight(appUri)).headers.get('access-control-allow-origin')).toBe(appUri);
  expect((await preflight('http://evil.test')).headers.get('access-control-allow-origin')).toBe(
    null,
  );
});

test('logs one line per request without the query', async () => {
  lines.length = 0;
  await fetch(`${base}/graphql?token=secret-value`, { method: 'GET' });
  expect(lines).toHaveLength(1);
  expect(lines[0]).not.toContain('secret-value');
});
