// Plain CommonJS so that app.config.ts can load it when the app is built.
const settingDefaults = require('./settingDefaults.json');

/** Reads the build settings from an environment map, falling back to the defaults. */
function readBuildSettings(env) {
  const text = (name) => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : settingDefaults[name];
  };
  return {
    SERVER_URI: text('SERVER_URI'),
    GRAPHQL_PATH: text('GRAPHQL_PATH'),
    API_PATH: text('API_PATH'),
    API_VERSION: text('API_VERSION'),
    AUTH_URI: text('AUTH_URI'),
    URL_SCHEME: text('URL_SCHEME'),
    ENVIRONMENT: text('ENVIRONMENT'),
    CLIENT_PLATFORM: env.CLIENT_PLATFORM === 'ios' ? 'ios' : 'android',
    ERROR_REPORTING_DSN: env.ERROR_REPORTING_DSN ?? '',
    APP_URI: text('APP_URI'),
    TEST_BUILD: env.TEST_BUILD === '1' || env.TEST_BUILD === 'true',
  };
}

module.exports = { readBuildSettings, settingDefaults };
