// React Native's jest preset claims version 1000.0.0, which react-native-drawer-layout
// takes for one older than 0.82 and so reads the deprecated InteractionManager (and
// warns). Tests report the installed version, as the app on a device does.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const { PlatformConstants } =
    require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const getConstants = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The debug log stays quiet in tests, so a run shows what failed; DEBUG_LOG=1
// brings it back. Tests that check logging capture it with setLogSink.
if (process.env.DEBUG_LOG !== '1') require('./src/records/lib/log').setDebugLogEnabled(false);
// Tests don't start from index.ts, so they quiet the record-params warning here.
require('./src/app/navigation/recordParamsWarning').ignoreRecordParamsWarning();
