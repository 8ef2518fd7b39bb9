// Test helpers: a stand-in on a free port, and requests sent the way the app's
// client sends them (with its own query extension and compaction).
import type { AddressInfo } from 'node:net';

import { compactQuery, extendQuery } from '../src/utils/graphqlQuery';
import { createStandInServer, type ServerOptions, type StandInServer } from './app';

export const appUri = 'http://127.0.0.1:8081';

// The client's own query extension and compaction, so these tests send what the app sends.
export {
  compactQuery,
  extendQuery,
  unansweredSurveySelection,
  viewerSelection,
} from '../src/utils/graphqlQuery';

export type Answer = {
  status: number;
  body: {
    data?: Record<string, any> | null;
    errors?: { message: string; extensions?: Record<string, any> }[];
  };
};

export type TestServer = {
  base: string;
  server: StandInServer;
  lines: string[];
  /** Sends an operation text as the app will: extended, compacted, with its headers. */
  send: (text: string, variables?: Record<string, unknown>, token?: string) => Promise<Answer>;
  post: (path: string, body: unknown, headers?: Record<string, string>) => Promise<Response>;
  control: (name: string, body?: unknown) => Promise<void>;
  stop: () => Promise<void>;
};

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const lines: string[] = [];
  const server = createStandInServer({
    appUri,
    testMode: true,
    log: (line) => lines.push(line),
    ...options,
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return {
    base,
    server,
    lines,
    post,
    send: async (text, variables = {}, token = 'null') => {
      const response = await post(
        '/graphql',
        { query: compactQuery(extendQuery(text)), variables },
        {
          'X-BRISOL-CLIENT-PLATFORM': 'android',
          'X-BRISOL-CLIENT-VERSION': '3.4.0',
          'X-BRISOL-ACCESS-TOKEN': token,
          'X-BRISOL-DEVICE-TOKEN': 'null',
        },
      );
      return { status: response.status, body: await response.json() };
    },
    control: async (name, body = {}) => {
      const response = await post(`/__controls/${name}`, body);
      if (response.status !== 200) throw new Error(`control ${name}: ${await response.text()}`);
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
