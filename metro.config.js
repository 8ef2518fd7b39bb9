// Metro as Expo sets it up, with the module swaps of src/config/bundleResolver.js
// and the transform worker of src/config/transformWorker.js.
const { getDefaultConfig } = require('expo/metro-config');

const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { createResolver } = require('./src/config/bundleResolver');
const { readBuildSettings } = require('./src/config/readBuildSettings');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = createResolver(readBuildSettings(process.env).TEST_BUILD);

// Large JSON modules are bundled as JSON text (src/config/transformWorker.js).
// Metro's cache key leaves a custom worker's code out, so its hash goes in.
const transformWorker = require.resolve('./src/config/transformWorker');
config.transformerPath = transformWorker;
config.transformer.transformWorkerHash = createHash('sha256')
  .update(readFileSync(transformWorker))
  .digest('hex');

// A module runs when its first binding is used rather than when the module
// importing it runs, so the start evaluates what the first screens draw, and a
// later screen's code when it is first drawn. Imports kept for their side
// effects alone (`import './x'`) still run in order.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
