/*
 * Checks that the test controls swap fakes in behind the platform modules and take them out again.
 * The tests go through the app-level modules, so a call such as alert.alert shows which
 * implementation is in place at that moment. The modules are shared between tests, so what one
 * test swaps has to be restored before the next.
 */
import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { createTestControls, installTestControls } from '@/platform/testControls';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';

afterEach(() => {
  // installTestControls leaves existing controls alone, so controls left on window would decide
  // the result of a later install.
  delete window.convenaTestControls;
  alert.restore();
  ui.restore();
});

test.each([
  [false, undefined],
  [true, 'object'],
])('installed on window only in a test build (%s)', (enabled, kind) => {
  installTestControls(enabled);
  expect(typeof window.convenaTestControls === 'object' ? 'object' : undefined).toBe(kind);
});

test('a test puts fakes behind modules, drives them and restores the standard ones', () => {
  const controls = createTestControls();
  expect(controls.modules()).toEqual(expect.arrayContaining(['os', 'ui', 'alert']));

  const fake = controls.useFake('alert') as FakeAlert;
  controls.useFake('ui');
  (controls.calls.displayAlert as (d: object) => void)({ message: 'Hello', type: 'ok' });
  expect(fake.alerts.map((a) => a.message)).toEqual(['Hello']);
  expect(controls.fakes.ui).toBeInstanceOf(FakeUi);

  controls.restore('alert');
  expect(controls.fakes.alert).toBeUndefined();
  alert.alert('t', 'after');
  // The count stays at 1 because 'after' went to the standard alert, not to the fake held from
  // before the restore.
  expect(fake.alerts).toHaveLength(1);

  controls.restore();
  expect(controls.fakes).toEqual({});
});

test('naming a module without a fake is an error', () => {
  expect(() => createTestControls().useFake('nothing')).toThrow(
    'No fake for platform module "nothing"',
  );
});

test.each([
  'os',
  'ui',
  'alert',
  'links',
  'browser',
  'appState',
  'permissions',
  'location',
  'device',
  'secureStorage',
  'reporting',
  'webView',
])('the %s module has a fake the controls can put behind it', (name) => {
  const controls = createTestControls();
  const fake = controls.useFake(name);
  expect(controls.fakes[name]).toBe(fake);
  controls.restore(name);
});
