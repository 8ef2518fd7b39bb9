import Constants from 'expo-constants';

import settingDefaults from './settingDefaults.json';

/**
 * Build settings, read from the environment by app.config.ts when the app is
 * built and embedded in it. This is the only module the app reads them from.
 */
export type BuildSettings = {
  SERVER_URI: string;
  GRAPHQL_PATH: string;
  API_PATH: string;
  API_VERSION: string;
  AUTH_URI: string;
  URL_SCHEME: string;
  ENVIRONMENT: string;
  /** The web build presents itself as "android" unless built with "ios". */
  CLIENT_PLATFORM: 'ios' | 'android';
  /** Error-reporting endpoint; empty means nothing is reported off the machine. */
  ERROR_REPORTING_DSN: string;
  /** Where the web app is served (the links that open it). */
  APP_URI: string;
  /** Builds made for tests expose the platform fakes' control object. */
  TEST_BUILD: boolean;
};

const embedded = (Constants.expoConfig?.extra?.buildSettings ?? {}) as Partial<BuildSettings>;

export const buildSettings: Readonly<BuildSettings> = Object.freeze({
  ...(settingDefaults as BuildSettings),
  ...embedded,
});

export const {
  SERVER_URI,
  GRAPHQL_PATH,
  API_PATH,
  API_VERSION,
  AUTH_URI,
  URL_SCHEME,
  ENVIRONMENT,
  CLIENT_PLATFORM,
  ERROR_REPORTING_DSN,
  APP_URI,
  TEST_BUILD,
} = buildSettings;
