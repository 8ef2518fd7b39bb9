/*
 * Checks what the reminder step does between a press on its button and the flow's final action.
 * The real screen is rendered with a recording store and a hand-made flow, and fakes stand in for
 * permissions, links and alerts. pressRegister performs the whole run and returns the outcome, so
 * the table cases differ only in the reminder switch, the permission's state, the user's answer
 * and the alert button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { links } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import { permissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import type { PermissionStatus } from '@/platform/permissions';
import * as types from '@/store/actionTypes';
import { fakeAlertAndBrowserForEachTest, fakeUiForEachTest } from '@/testing/platformFakes';
import { recordingStore } from '@/testing/recordingStore';
import { settle } from '@/testing/rendering';
import { eventOf, ticketOf } from '@/testing/ticketRecords';

import { RegistrationFlowContext, type PurchaseFlowValue } from './RegistrationFlowContext';
import { ReminderSettingListScreen } from './ReminderSettingListScreen';

const { fakeAlert } = fakeAlertAndBrowserForEachTest();
const { shown } = fakeUiForEachTest();
let fakePermissions: FakePermissions;
let fakeLinks: FakeLinks;
// Fresh fakes for each test keep requests and opened links from carrying over to the next one.
beforeEach(() => {
  fakePermissions = new FakePermissions();
  permissions.use(fakePermissions);
  fakeLinks = new FakeLinks('https://app.example');
  fakeLinks.openable.add('app-settings:');
  links.use(fakeLinks);
});
afterEach(() => {
  permissions.restore();
  links.restore();
});

/**
 * Here status is the permission before the press, answer is what the fake replies if it is asked,
 * and alertButton is pressed on the alert that follows. Without alertButton no alert is touched.
 */
async function pressRegister(
  isOn: boolean,
  status: PermissionStatus,
  answer?: PermissionStatus,
  alertButton?: string,
) {
  fakePermissions.statuses.notifications = status;
  if (answer) fakePermissions.answers.notifications = answer;
  const store = recordingStore();
  // A count, not a flag, so that a final action run twice would also fail the test.
  let finished = 0;
  const flow: PurchaseFlowValue = {
    event: eventOf({ tickets: [ticketOf({ online: true })] }),
    reminderSettings: { tenMinutesBeforeStart: isOn },
    defaultNextButtonProps: { label: 'Register', onPress: () => (finished += 1) },
    onChangeReminderSetting: () => {},
    onSelectTicket: () => {},
    onChangeRegistrationOption: () => {},
  };
  render(
    <Provider store={store}>
      <RegistrationFlowContext.Provider value={flow}>
        <ReminderSettingListScreen />
      </RegistrationFlowContext.Provider>
    </Provider>,
  );
  await shown();
  fireEvent.press(screen.getByText('Register'));
  // The press handler awaits the permission request, so the outcome can be read only after pending
  // work has settled. Answering an alert lets the handler go on, which is why that branch settles
  // again.
  await settle();
  if (alertButton) {
    act(() => fakeAlert().press(alertButton));
    await settle();
  }
  return {
    finished,
    enabled: store.actions.some((a) => a.type === types.NOTIFICATIONS_ENABLED),
    requested: fakePermissions.requests,
    alerts: fakeAlert().alerts.map((a) => a.message),
  };
}

const guide = 'To turn on reminder, allow notifications from Convena on Settings > Notifications.';

describe('the reminder step before the final action', () => {
  // After the name come the switch, the status, the answer and the alert button, then the expected
  // number of final actions, whether notifications were enabled, the permissions requested and the
  // alert messages. A refusal still finishes with 1; only opening the settings gives 0.
  it.each([
    ['off: at once, nothing asked', false, 'denied', undefined, undefined, 1, false, [], []],
    ['on, granted: goes on', true, 'granted', undefined, undefined, 1, true, [], []],
    [
      'on, undecided, allowed',
      true,
      'denied',
      'granted',
      undefined,
      1,
      true,
      ['notifications'],
      [],
    ],
    [
      'on, undecided, refused',
      true,
      'denied',
      'blocked',
      undefined,
      1,
      false,
      ['notifications'],
      [],
    ],
    ['on, blocked, Later', true, 'blocked', undefined, 'Later', 1, false, [], [guide]],
    [
      'on, blocked, Open Settings',
      true,
      'blocked',
      undefined,
      'Open Settings',
      0,
      false,
      [],
      [guide],
    ],
  ] as const)(
    '%s',
    async (_name, isOn, status, answer, button, finished, enabled, requested, alerts) => {
      const outcome = await pressRegister(isOn, status, answer, button);
      expect(outcome).toEqual({ finished, enabled, requested, alerts });
    },
  );

  it('"Open Settings" opens the notification settings and stays on the step', async () => {
    await pressRegister(true, 'blocked', undefined, 'Open Settings');
    expect(fakeLinks.opened).toEqual(['app-settings:root=Notifications']);
  });
});
