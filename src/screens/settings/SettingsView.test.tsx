/*
 * Renders the settings view and the acknowledgements view and screen without a store or a
 * navigator, feeding them through properties. The version line depends on two platform modules,
 * device and reporting, so the tests install fakes there before rendering and an afterEach puts
 * the originals back. The acknowledgements screen takes its loader as a property, which lets a
 * test decide when the list arrives or whether loading fails.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { setLogSink } from '@/records/lib/log';
import { Region } from '@/records/Region';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';

import acknowledgements from './acknowledgements.json';

import { AcknowledgementsScreen } from './AcknowledgementsScreen';
import { type Acknowledgement, AcknowledgementsView } from './AcknowledgementsView';
import { SettingsView } from './SettingsView';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();

/**
 * Call this before rendering, because the view asks for its version as soon as it is mounted. A
 * null label means that no update is installed, which is different from an update with some label.
 */
function installVersion(buildNumber: string, updateLabel: string | null) {
  device.use(fakeDevice({ version: '3.4.0', buildNumber }));
  const fake = new FakeReporting();
  fake.installedUpdate = updateLabel === null ? null : { label: updateLabel };
  reporting.use(fake);
}

// The fakes sit in modules shared by the whole file, so one left in place would leak its version
// into the next test.
afterEach(() => {
  device.restore();
  reporting.restore();
});

describe('SettingsView', () => {
  // The label of an update counts only next to a build number: 120 with 'hotfix' reads 'build 120
  // update hotfix', while 'hotfix' without a build number is left out of the expected line.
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
    // A promise that never settles holds the version back for the whole test. This fake has to be
    // installed after installVersion, which puts in one that answers.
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
    // With exact the whole text is compared, so anything shown besides the region's name fails the
    // test.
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
    // Pairs each visible label with the one handler its press must reach.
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
    // Counted again after the last press: a row that also called the handler of an earlier row
    // would have raised that count to 2, which the check inside the loop had already passed by.
    for (const [, handler] of rows) expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('AcknowledgementsView', () => {
  // Thirty rows are more than the list draws at first, so the last one, package-29, can be
  // expected to be absent.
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
    // The test ID sits on the element that carries the margin, so the style is read there and not
    // from the text inside it.
    const gap = (key: string) => screen.getByTestId(`acknowledgement-${key}`);
    expect(gap('package-0')).not.toHaveStyle({ marginTop: 24 });
    expect(gap('package-1')).toHaveStyle({ marginTop: 24 });
  });
});

describe('AcknowledgementsScreen', () => {
  test('shows a spinner until the list arrives', async () => {
    // Does nothing until load is called; then it becomes the resolve function of the pending
    // promise, and the test chooses the moment the list arrives.
    let arrive = (_rows: readonly Acknowledgement[]) => {};
    const load = () => new Promise<readonly Acknowledgement[]>((resolve) => (arrive = resolve));
    render(<AcknowledgementsScreen load={load} />);
    await shown();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The async act waits until the resolved promise has passed through the screen's state, so the
    // next lines see the list and no spinner.
    await act(async () => arrive([{ key: 'left-pad', license: 'WTFPL' }]));
    expect(screen.getByText('WTFPL')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('loads the generated list by default', async () => {
    render(<AcknowledgementsScreen />);
    await shown();
    expect(await screen.findByText(acknowledgements[0].key)).toBeOnTheScreen();
  });

  test('a failed load shows why with Retry, which loads again', async () => {
    const logged: unknown[] = [];
    // Collects the logged errors so that the test can compare them. The sink is shared, hence the
    // finally below, which restores it even when an expectation throws.
    const restore = setLogSink({ debug: () => {}, error: (error) => logged.push(error) });
    try {
      // Answers in order: the first load is rejected and the second, started by Retry, brings one
      // row.
      const load = jest
        .fn<Promise<readonly Acknowledgement[]>, []>()
        .mockRejectedValueOnce(new Error('chunk missing'))
        .mockResolvedValueOnce([{ key: 'left-pad', license: 'WTFPL' }]);
      render(<AcknowledgementsScreen load={load} />);
      await shown();
      expect(await screen.findByText('Failed to load the licences.')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(logged).toEqual([new Error('chunk missing')]);

      await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('WTFPL')).toBeOnTheScreen();
      expect(screen.queryByText('Failed to load the licences.')).toBeNull();
      // One load on mounting and one for Retry; a screen that tried again by itself would exceed
      // 2.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      restore();
    }
  });
});
