/**
 * Puts together the lint setup: the shared Expo rules, the ignored output folders, a ban on
 * reading Platform.OS outside src/platform, the folder import plan, and the globals that test
 * files use.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { layerConfigs } = require('./eslint.layers');

// Order matters: for the same rule on a file the later entry wins, so prettier must follow
// expoConfig.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-size/*', 'dist-e2e*/**', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    // The platform layer is the one place that may ask react-native which OS it runs on.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Ask src/platform for the platform.',
        },
      ],
    },
  },
  ...layerConfigs,
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['jest.setupAfterEnv.js'],
    languageOptions: { globals: { afterEach: 'readonly' } },
  },
]);
