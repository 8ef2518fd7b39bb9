import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./src/config/readBuildSettings');

const buildSettings = readBuildSettings(process.env);

const config: ExpoConfig = {
  name: 'Convena',
  slug: 'convena',
  version: '1.0.0',
  scheme: buildSettings.URL_SCHEME,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'app.convena', buildNumber: '1' },
  android: { package: 'app.convena', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', name: 'Convena', favicon: './assets/favicon.png' },
  plugins: ['expo-localization'],
  // The app uses no file-based router; naming the folder the export would look
  // in stops it announcing that folder as the router's at every build.
  extra: { buildSettings, router: { root: 'src/app' } },
};

export default config;
