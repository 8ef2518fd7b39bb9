// Serves an exported web app with history fallback, so deep links load the app.
import { createServer } from 'node:http';

import sirv from 'sirv';

export function createStaticServer(dir) {
  const serve = sirv(dir, { single: true, dev: false, etag: true });
  return createServer((req, res) => serve(req, res));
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
