/*
 * Starts the server with settings from the environment, listening on the loopback address only,
 * and ends the process when the server reports an error or a stop signal arrives.
 */
import { createStandInServer } from './app';

const port = Number(process.env.PORT ?? 4000);
const host = '127.0.0.1';
const server = createStandInServer({
  appUri: process.env.APP_URI ?? 'http://127.0.0.1:8081',
  testMode: process.env.TEST_MODE === '1',
  graphqlPath: process.env.GRAPHQL_PATH || '/graphql',
  minimumClientVersion: process.env.MINIMUM_CLIENT_VERSION || null,
  log: (line) => console.log(line),
});

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE' ? `Port ${port} on ${host} is already in use.` : error.message,
  );
  process.exit(1);
});
server.listen(port, host, () => {
  console.log(`Stand-in back end on http://${host}:${port}/graphql`);
});

/**
 * Exits only once open connections have ended; new ones are refused meanwhile.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
