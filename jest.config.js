// Two jest-expo projects so platform-dependent components run as iOS and as
// Android; plain logic runs once, and the stand-in back end runs under Node.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|react-redux|redux-persist))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// Folders whose behaviour differs by platform run under both projects.
const platformDependent = ['<rootDir>/src/(ui|app|screens|platform)/**/*.test.ts?(x)'];

// The modules the bundler swaps in every build are swapped here too, so tests
// run what ships.
const { jestModules } = require('./src/config/bundleResolver');
const moduleNameMapper = Object.fromEntries(
  Object.entries(jestModules).map(([name, file]) => [`^${name}$`, file]),
);

const expoProject = (platform, testMatch) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch,
  transformIgnorePatterns,
  moduleNameMapper,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
});

module.exports = {
  projects: [
    expoProject('ios', ['<rootDir>/src/**/*.test.ts?(x)']),
    expoProject('android', platformDependent),
    {
      displayName: 'server',
      testEnvironment: 'node',
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // The scripts' tests run here too: they work on files, under plain Node.
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
