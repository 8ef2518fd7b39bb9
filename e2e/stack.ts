// The stand-in back end and the exported app, as the browser tests use them.
import { createServer, type IncomingMessage, type Server } from 'node:http';

import { buildWeb } from '../scripts/build-web.mjs';
import { createStaticHandler, listen } from '../scripts/static-server.mjs';
import { createStandInServer } from '../server/app';

export const appUri = new URL(process.env.APP_URI ?? 'http://127.0.0.1:8081').origin;
export const serverUri = new URL(process.env.SERVER_URI ?? 'http://127.0.0.1:4000').origin;
export const webDir = process.env.E2E_WEB_DIR ?? 'dist-e2e';

/** The environment the test build is exported with. */
export const buildEnv = {
  ...process.env,
  SERVER_URI: serverUri,
  AUTH_URI: serverUri,
  APP_URI: appUri,
  TEST_BUILD: '1',
};

/** The app as users get it, pointed at the stand-in: no test controls, no kit gallery. */
export const releaseBuild = {
  webDir: `${webDir}-release`,
  env: { ...buildEnv, TEST_BUILD: '' },
};

/** The test build that presents itself as iOS, served at the same address to a browser with the cookie. */
const iosBuild = {
  webDir: `${webDir}-ios`,
  env: { ...buildEnv, CLIENT_PLATFORM: 'ios' },
};

/** The cookie that asks the test server for the iOS-presenting build. */
export const iosBuildCookie = { name: 'convena-e2e-build', value: 'ios' };

const asksForIos = (req: IncomingMessage) =>
  (req.headers.cookie ?? '')
    .split(';')
    .some((pair) => pair.trim() === `${iosBuildCookie.name}=${iosBuildCookie.value}`);

export type Stack = { stop: () => Promise<void> };

const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

export async function startStack(
  log: (line: string) => void = () => {},
  { release = false }: { release?: boolean } = {},
): Promise<Stack> {
  const build = release ? releaseBuild : { webDir, env: buildEnv };
  buildWeb({ out: build.webDir, ifStale: true, env: build.env });
  // One address for both builds: the stand-in answers and signs in for that origin only.
  const serveBuild = createStaticHandler(build.webDir);
  let app = createServer(serveBuild);
  if (!release) {
    buildWeb({ out: iosBuild.webDir, ifStale: true, env: iosBuild.env });
    const serveIos = createStaticHandler(iosBuild.webDir);
    app = createServer((req, res) => (asksForIos(req) ? serveIos : serveBuild)(req, res));
  }
  const started: Server[] = [];
  const stop = async () => {
    for (const server of started) server.closeAllConnections();
    await Promise.all(started.map(close));
  };
  try {
    const backEnd = createStandInServer({ appUri, testMode: true, log });
    started.push(await listen(backEnd, Number(new URL(serverUri).port), '127.0.0.1'));
    started.push(await listen(app, Number(new URL(appUri).port), '127.0.0.1'));
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}

/** Runs a script's main and exits with its code; a failure prints its message and exits with 1. */
export function runScript(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
