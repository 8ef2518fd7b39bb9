// What the client costs on top of the network: 1,000 requests in sequence to
// the stand-in back end through `requestGraphqlApi`, and 1,000 bare fetches of
// the same compacted body with the same headers. The ratio of the two times
// should stay under 1.2.
//
//   npx tsx bench/client.ts

import { spawn } from 'node:child_process';
import Module from 'node:module';
import path from 'node:path';
import { createInterface } from 'node:readline';

const REQUESTS = 1_000;
const BLOCK = 10;
const WARM_UP = 200;

// The stand-in runs in its own process, as a back end would: its work does not
// share this event loop with the client's.
const standIn = `
const { createStandInServer } = require(${JSON.stringify(path.resolve(__dirname, '../server/app.ts'))});
const server = createStandInServer({ appUri: 'http://127.0.0.1:8081', testMode: false, log: () => {} });
server.listen(0, '127.0.0.1', () => console.log(server.address().port));
process.on('disconnect', () => process.exit(0));
`;

async function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', standIn], {
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const [line] = await createInterface({ input: child.stdout! })
    [Symbol.asyncIterator]()
    .next()
    .then((next) => [String(next.value)]);
  return { base: `http://127.0.0.1:${Number(line)}`, stop: () => child.kill() };
}

// The app's modules expect a phone; under Node they get the web build of React
// Native and empty native facilities. Build settings come from the embedded
// configuration, as in the app.
const embedded = { expoConfig: { extra: { buildSettings: {} as Record<string, string> } } };
const stubs: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: embedded },
};
const loader = Module as unknown as {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
};
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request in stubs) {
    const id = `bench-stub:${request}`;
    if (!require.cache[id]) {
      const stub = new Module(id);
      stub.exports = stubs[request];
      stub.loaded = true;
      require.cache[id] = stub as NodeJS.Module;
    }
    return id;
  }
  return resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};
class NativeStub {}
Object.assign(globalThis, {
  __DEV__: false,
  expo: {
    EventEmitter: NativeStub,
    NativeModule: NativeStub,
    SharedObject: NativeStub,
    SharedRef: NativeStub,
    modules: {},
  },
});

async function time(run: () => Promise<unknown>, count: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i += 1) await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function main() {
  const { base, stop } = await startStandIn();
  process.on('exit', stop);
  embedded.expoConfig.extra.buildSettings.SERVER_URI = base;

  const { applyMiddleware, legacy_createStore: createStore } = await import('redux');
  const { thunk } = await import('redux-thunk');
  const { rootReducer } = await import('@/store/rootReducer');
  const { AUTHORIZATION_SUCCEEDED } = await import('@/store/actionTypes');
  const { buildGraphqlApiRequest, extendQuery, requestGraphqlApi } = await import('@/api/client');
  const { buildSettings } = await import('@/config/buildSettings');
  const { getTagsQuery } = await import('@/api/operations');

  const store = createStore(rootReducer as never, undefined, applyMiddleware(thunk));
  store.dispatch({
    type: AUTHORIZATION_SUCCEEDED,
    payload: { userId: '1', accessToken: 'token-hanako', secret: 'secret-hanako' },
  });
  const dispatch = store.dispatch as unknown as (action: unknown) => Promise<unknown>;
  const viaClient = () => dispatch(requestGraphqlApi(getTagsQuery));

  // The same request the client sends, built once.
  const { url, ...init } = buildGraphqlApiRequest(
    buildSettings,
    extendQuery(getTagsQuery),
    {},
    {
      'X-BRISOL-ACCESS-TOKEN': 'token-hanako',
      'X-BRISOL-DEVICE-TOKEN': 'null',
    },
  );
  const bare = async () => (await fetch(url, init)).json();

  // Only answers that went through count.
  const sample = (await viaClient()) as { data?: { regions?: unknown[]; viewer?: unknown } };
  if (!sample.data?.regions?.length || !sample.data.viewer) {
    throw new Error(`unexpected answer: ${JSON.stringify(sample)}`);
  }
  await time(viaClient, WARM_UP);
  await time(bare, WARM_UP);
  let clientMs = 0;
  let bareMs = 0;
  // Alternating blocks, so both see the same machine over the run.
  for (let sent = 0; sent < REQUESTS; sent += BLOCK) {
    clientMs += await time(viaClient, BLOCK);
    bareMs += await time(bare, BLOCK);
  }

  console.log(`requests in sequence: ${REQUESTS} each`);
  console.log(
    `requestGraphqlApi: ${clientMs.toFixed(0)} ms (${((clientMs * 1000) / REQUESTS).toFixed(0)} µs each)`,
  );
  console.log(
    `bare fetch:        ${bareMs.toFixed(0)} ms (${((bareMs * 1000) / REQUESTS).toFixed(0)} µs each)`,
  );
  console.log(`ratio: ${(clientMs / bareMs).toFixed(3)} (should stay under 1.2)`);
  stop();
}

void main();
