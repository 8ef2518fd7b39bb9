// Serves an exported web app with history fallback, so deep links load the app.
// The gzip and brotli copies written at export go to browsers that accept them;
// files whose names carry a content hash are cached for good, everything else
// (the page itself, the favicon) is checked again on each load.
import { createServer } from 'node:http';

import sirv from 'sirv';

/** A content hash in a file name, as the bundler and the asset export write it. */
const hashedName = /[.-][0-9a-f]{20,}\.[^/]+$/;

export function cacheControlFor(pathname) {
  return hashedName.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Answers a request for a file of the exported app in `dir`. */
export function createStaticHandler(dir) {
  const serve = sirv(dir, {
    single: true,
    dev: false,
    etag: true,
    gzip: true,
    brotli: true,
    // sirv's type table lacks icons.
    setHeaders: (res, pathname) =>
      pathname.endsWith('.ico') && res.setHeader('Content-Type', 'image/x-icon'),
  });
  return (req, res) => {
    // Set before sirv answers, so a 304 carries the policy too.
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    res.setHeader('Cache-Control', cacheControlFor(pathname));
    serve(req, res);
  };
}

export function createStaticServer(dir) {
  return createServer(createStaticHandler(dir));
}

/** Resolves once listening; rejects with a clear message when the port is taken. */
export function listen(server, port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    server.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} on ${host} is already in use; stop what holds it or set another port.`,
            )
          : error,
      ),
    );
    server.listen(port, host, () => resolve(server));
  });
}
