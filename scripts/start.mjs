// npm start: export the web app when needed, start the stand-in back end and
// serve the app, stopping both on Ctrl-C.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { createStaticServer, listen } from './static-server.mjs';

const appUri = new URL(process.env.APP_URI ?? 'http://127.0.0.1:8081');
const serverUri = new URL(process.env.SERVER_URI ?? 'http://127.0.0.1:4000');

try {
  // Nothing is running yet, so a failed export can exit at once.
  buildWeb({ out: 'dist', ifStale: true });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const backEnd = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: serverUri.port || '80', APP_URI: appUri.origin },
});

let stopping = false;
const stop = (code = 0) => {
  // Killing the back end fires its exit handler below; the flag keeps that from being reported as
  // a failure.
  if (stopping) return;
  stopping = true;
  // Still undefined if the back end exits while the server is starting to listen.
  web?.close();
  backEnd.kill('SIGTERM');
  // Open connections can delay the close, so the exit is forced after 200 ms.
  setTimeout(() => process.exit(code), 200).unref();
};
backEnd.on('exit', (code) => {
  if (!stopping) {
    console.error('The stand-in back end stopped.');
    stop(code ?? 1);
  }
});

let web;
try {
  web = await listen(createStaticServer('dist'), Number(appUri.port || 80), appUri.hostname);
} catch (error) {
  console.error(error.message);
  stop(1);
}
console.log(`App:      ${appUri.origin}/`);
console.log(`Back end: ${serverUri.origin}/graphql`);
console.log('Press Ctrl-C to stop.');
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
