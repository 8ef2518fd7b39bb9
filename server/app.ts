import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { buildSchema } from 'graphql';
import { createHandler } from 'graphql-http/lib/use/http';

export type ServerOptions = {
  /** Where the app is served; its origin is the one allowed by CORS. */
  appUri: string;
  /** Test mode exposes the test controls. */
  testMode: boolean;
  log: (line: string) => void;
};

const schema = buildSchema(`
  type Query {
    health: String!
  }
`);

const rootValue = { health: () => 'ok' };

export function createStandInServer(options: ServerOptions): Server {
  const graphql = createHandler({ schema, rootValue });
  const appOrigin = new URL(options.appUri).origin;

  return createServer((req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    res.on('finish', () => {
      // Only the path: queries carry tokens and secrets.
      const path = (req.url ?? '').split('?')[0];
      options.log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
    });
    if (req.headers.origin === appOrigin) {
      res.setHeader('Access-Control-Allow-Origin', appOrigin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Content-Type, X-BRISOL-CLIENT-PLATFORM, X-BRISOL-CLIENT-VERSION, X-BRISOL-ACCESS-TOKEN, X-BRISOL-DEVICE-TOKEN',
      );
      res.writeHead(204).end();
      return;
    }
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/graphql') {
      graphql(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  });
}
