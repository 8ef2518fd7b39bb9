// Metro as Expo sets it up, with the module swaps of src/config/bundleResolver.js.
const { getDefaultConfig } = require('expo/metro-config');

const { createResolver } = require('./src/config/bundleResolver');
const { readBuildSettings } = require('./src/config/readBuildSettings');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = createResolver(readBuildSettings(process.env).TEST_BUILD);

module.exports = config;
// Each module runs when its first binding is used rather than when the file
// importing it runs, so start-up evaluates only what the first screen needs
// (the kit's barrel, the other menus and the flows wait until they are opened).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
