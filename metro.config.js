// Metro as Expo sets it up, with the module swaps of src/config/bundleResolver.js.
const { getDefaultConfig } = require('expo/metro-config');

const { createResolver } = require('./src/config/bundleResolver');
const { readBuildSettings } = require('./src/config/readBuildSettings');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = createResolver(readBuildSettings(process.env).TEST_BUILD);

module.exports = config;
