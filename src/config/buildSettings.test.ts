/*
 * Checks how environment texts become typed build settings, and that the settings object the app
 * imports has the same keys as the defaults.
 */
import { buildSettings } from './buildSettings';
import { readBuildSettings, settingDefaults } from './readBuildSettings';

describe('readBuildSettings', () => {
  test('an empty environment gives the development defaults', () => {
    expect(readBuildSettings({})).toEqual(settingDefaults);
  });

  // An empty text counts as unset, so SERVER_URI keeps its default. A platform other than 'ios'
  // becomes 'android', and '0' leaves TEST_BUILD false.
  test.each<[keyof typeof settingDefaults, string, unknown]>([
    ['SERVER_URI', 'https://api.example.test', 'https://api.example.test'],
    ['SERVER_URI', '', settingDefaults.SERVER_URI],
    ['CLIENT_PLATFORM', 'ios', 'ios'],
    ['CLIENT_PLATFORM', 'windows', 'android'],
    ['TEST_BUILD', '1', true],
    ['TEST_BUILD', '0', false],
  ])('%s=%j gives %j', (name, value, expected) => {
    expect(readBuildSettings({ [name]: value })[name]).toEqual(expected);
  });
});

test('the app reads every setting with a value', () => {
  expect(Object.keys(buildSettings).sort()).toEqual(Object.keys(settingDefaults).sort());
});
