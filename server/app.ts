/*
 * Builds the HTTP server: one state object and one GraphQL handler are made at creation and shared
 * by all requests. A request first gets its log hook and CORS headers, a preflight is answered at
 * once, and the rest goes through `route`, which tries GraphQL, test controls, sign-in, pictures
 * and share links in that order. The first handler that answers ends the search, and a request
 * that none of them takes gets a 404.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { handleAuth } from './auth';
import { controlsPath, handleControl } from './controls';
import { createGraphqlHandler } from './graphql';
import { errorBody, redirect, sendJson } from './http';
import { handleImage, imagesPath } from './images';
import { createSchema } from './resolvers';
import { createState, type ServerState } from './state';

export type ServerOptions = {
  /** Where the app is served; its origin is the one allowed by CORS. */
  appUri: string;
  /** Test mode exposes the test controls. */
  testMode: boolean;
  /**
   * Called once per finished response with a line such as "POST /graphql 200 5ms".
   */
  log: (line: string) => void;
  /** Path of the GraphQL endpoint (default "/graphql"). */
  graphqlPath?: string;
  /** Clients older than this get 400 "Unsupported Client Version". */
  minimumClientVersion?: string | null;
};

/**
 * The state is the same object the handlers use, so a change made through it shows in the next
 * answer.
 */
export type StandInServer = Server & { state: ServerState };

const allowedHeaders = [
  'Content-Type',
  'X-BRISOL-CLIENT-PLATFORM',
  'X-BRISOL-CLIENT-VERSION',
  'X-BRISOL-ACCESS-TOKEN',
  'X-BRISOL-DEVICE-TOKEN',
].join(', ');

/**
 * The slug is a single path segment: "/jp/events/a" matches, "/jp/events/a/b" does not.
 */
const sharedEventLink = /^\/([\w-]+)\/events\/([^/]+)$/;
const sharedTransferLink = /^\/([\w-]+)\/transfer$/;

/** Share links built on the back end's address lead to the app's own links. */
function redirectSharedLink(appOrigin: string, url: URL, res: ServerResponse): boolean {
  const event = sharedEventLink.exec(url.pathname);
  if (event) {
    // The slug is taken from the path as it was sent, still percent-encoded, so it must not be
    // encoded again here.
    redirect(res, 302, `${appOrigin}/events/${event[2]}`);
    return true;
  }
  // Without a token the link is not handled and ends as a 404. With one, only the token is carried
  // over and other parameters are dropped.
  if (sharedTransferLink.test(url.pathname) && url.searchParams.has('token')) {
    const query = new URLSearchParams({ token: url.searchParams.get('token')! });
    redirect(res, 302, `${appOrigin}/transfer?${query}`);
    return true;
  }
  return false;
}

export function createStandInServer(options: ServerOptions): StandInServer {
  const appOrigin = new URL(options.appUri).origin;
  const graphqlPath = options.graphqlPath ?? '/graphql';
  const state = createState(options.minimumClientVersion ?? null);
  const graphql = createGraphqlHandler(createSchema(), state);

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    // Taken for every method, so the handler itself has to refuse a GET.
    if (url.pathname === graphqlPath) return graphql(req, res);
    if (
      options.testMode &&
      (url.pathname === controlsPath || url.pathname.startsWith(`${controlsPath}/`))
    ) {
      return handleControl(state, req, res, url.pathname);
    }
    // The prefix also matches paths such as "/authors". `handleAuth` then answers false without
    // writing anything, and the search goes on.
    if (
      url.pathname.startsWith('/auth') &&
      (await handleAuth(state, options.appUri, req, res, url))
    ) {
      return;
    }
    // Checked before the share links, whose paths the pictures' paths resemble.
    const isPicture = url.pathname.startsWith(`${imagesPath}/`);
    // An unknown picture skips the share links and goes straight to the 404;
    // "/images/events/x.svg" would otherwise redirect to an event named "x.svg".
    if (isPicture && handleImage(req, res, url.pathname)) return;
    if (!isPicture && req.method === 'GET' && redirectSharedLink(appOrigin, url, res)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    // Registered before anything is answered, so the early returns below are logged too, with the
    // status finally sent.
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
      res.setHeader('Access-Control-Allow-Headers', allowedHeaders);
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    let url: URL;
    try {
      // `req.url` holds just a path, and `URL` needs a base to parse it. The host is a filler that
      // is not used; a target such as "//" still throws and gets the 400.
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      sendJson(res, 400, errorBody('Bad address'));
      return;
    }
    // `route` is async, so a rejection left uncaught here could end the process. Once headers are
    // out the status cannot change, and closing the response is all that remains.
    route(req, res, url).catch(() => {
      if (!res.headersSent) sendJson(res, 500, errorBody('Internal server error'));
      else res.end();
    });
  }) as StandInServer;
  server.state = state;
  return server;
}
