import { render, screen, userEvent } from '@testing-library/react-native';

import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { Region } from '@/records/Region';
import { fakeUiForEachTest, quietRippleHotspotWarnings } from '@/ui/testSupport';

import acknowledgements from './acknowledgements.json';

import { AcknowledgementsView } from './AcknowledgementsView';
import { SettingsView } from './SettingsView';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();

function installVersion(buildNumber: string, updateLabel: string | null) {
  device.use(fakeDevice({ version: '3.4.0', buildNumber }));
  const fake = new FakeReporting();
  fake.installedUpdate = updateLabel === null ? null : { label: updateLabel };
  reporting.use(fake);
}

afterEach(() => {
  device.restore();
  reporting.restore();
});

describe('SettingsView', () => {
  test.each([
    ['a build number and an update', '120', 'hotfix', 'Version 3.4.0 build 120 update hotfix'],
    ['a build number alone', '120', null, 'Version 3.4.0 build 120'],
    ['an update without a build number', '', 'hotfix', 'Version 3.4.0'],
  ])('with %s the version line reads the whole version', async (_case, build, update, text) => {
    installVersion(build, update);
    render(<SettingsView />);
    await shown();
    expect(screen.getByTestId('settings-version')).toHaveTextContent(text);
    expect(screen.getByText('Convena')).toBeOnTheScreen();
  });

  test('the version line waits for the version', async () => {
    installVersion('120', null);
    const pending = new FakeReporting();
    pending.getInstalledUpdate = () => new Promise(() => {});
    reporting.use(pending);
    render(<SettingsView />);
    await shown();
    expect(screen.queryByTestId('settings-version')).toBeNull();
    expect(screen.getByText('Convena')).toBeOnTheScreen();
  });

  test.each([
    ['the chosen region by its name', new Region({ id: 'R1', slug: 'jp' }), 'Japan'],
    ['nothing without a region', null, ''],
  ])('the region row shows %s', async (_case, region, name) => {
    installVersion('1', null);
    render(<SettingsView selectedRegion={region} />);
    await shown();
    expect(screen.getByTestId('settings-region-value')).toHaveTextContent(name, { exact: true });
  });

  test('each row calls its own handler', async () => {
    installVersion('1', null);
    const handlers = {
      onPressSelectRegionButton: jest.fn(),
      onPressLegalInformationButton: jest.fn(),
      onPressPrivacyPolicyButton: jest.fn(),
      onPressAcknowledgementsButton: jest.fn(),
      onPressClearCachedContentsButton: jest.fn(),
    };
    render(<SettingsView {...handlers} />);
    await shown();
    const user = userEvent.setup();
    const rows: [string, jest.Mock][] = [
      ['Region', handlers.onPressSelectRegionButton],
      ['Legal Information', handlers.onPressLegalInformationButton],
      ['Privacy Policy', handlers.onPressPrivacyPolicyButton],
      ['Acknowledgements', handlers.onPressAcknowledgementsButton],
      ['Clear Cached Contents', handlers.onPressClearCachedContentsButton],
    ];
    for (const [label, handler] of rows) {
      await user.press(screen.getByText(label));
      expect(handler).toHaveBeenCalledTimes(1);
    }
    for (const [, handler] of rows) expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('AcknowledgementsView', () => {
  const rows = Array.from({ length: 30 }, (_, i) => ({
    key: `package-${i}`,
    license: `Licence ${i}\n\nSecond paragraph of ${i}.`,
  }));

  test('draws ten rows at first, whole texts with their blank lines, a gap above all but the first', async () => {
    render(<AcknowledgementsView rows={rows} />);
    await shown();
    expect(screen.getByText('package-0')).toBeOnTheScreen();
    expect(screen.getByText('Licence 0\n\nSecond paragraph of 0.')).toBeOnTheScreen();
    expect(screen.getByText('package-9')).toBeOnTheScreen();
    expect(screen.queryByText('package-29')).toBeNull();
    const gap = (key: string) => screen.getByTestId(`acknowledgement-${key}`);
    expect(gap('package-0')).not.toHaveStyle({ marginTop: 24 });
    expect(gap('package-1')).toHaveStyle({ marginTop: 24 });
  });

  test('shows the generated list by default', async () => {
    render(<AcknowledgementsView />);
    await shown();
    expect(screen.getByText(acknowledgements[0].key)).toBeOnTheScreen();
  });
});
