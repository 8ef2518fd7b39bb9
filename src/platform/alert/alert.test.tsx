/*
 * Tests the alert module at two levels. The first group swaps in a fake that records alerts, so
 * buttons are pressed by label with nothing rendered. The second puts a fresh queue behind the
 * alert module, renders AlertHost on that same queue and presses the elements it draws, with back
 * presses coming from a fake ui. Both groups replace the implementation inside shared module-level
 * objects, so each restores them after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert, askYesNo, displayAlert, setAlertButtonLabels } from '@/platform/alert';
import { AlertHost } from '@/platform/alert/AlertHost';
import { FakeAlert } from '@/platform/alert/fake';
import { AlertQueue, webAlert } from '@/platform/alert/web';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';

describe('displayAlert and askYesNo through the fake', () => {
  let fake: FakeAlert;
  // A new fake for each test keeps the alerts of earlier tests out of counts such as
  // toHaveLength(1).
  beforeEach(() => alert.use((fake = new FakeAlert())));
  afterEach(() => alert.restore());

  test.each([
    ['ok', 'OK', 'onPressOk'],
    ['yesNo', 'Yes', 'onPressYes'],
    ['yesNo', 'No', 'onPressNo'],
  ] as const)('a %s alert pressed %s runs only %s', (type, label, callback) => {
    const callbacks = { onPressOk: jest.fn(), onPressYes: jest.fn(), onPressNo: jest.fn() };
    displayAlert({ title: 'T', message: 'M', type, ...callbacks });
    expect(fake.alerts).toHaveLength(1);
    fake.press(label);
    // Checks the callbacks that must stay silent too: pressing Yes expects onPressYes once and the
    // other two zero times, although all three were handed to displayAlert.
    for (const [name, fn] of Object.entries(callbacks))
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
  });

  test('yes/no shows No as the cancel button before Yes', () => {
    displayAlert({ message: 'Sure?', type: 'yesNo' });
    expect(fake.alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
  });

  test.each([
    ['Yes', true],
    ['No', false],
  ])('askYesNo answered %s resolves %s', async (label, answer) => {
    const asked = askYesNo('Title', 'Question?');
    // The alert is already open here because askYesNo calls displayAlert synchronously inside its
    // promise. Awaiting the promise before this press would never finish.
    fake.press(label);
    await expect(asked).resolves.toBe(answer);
  });

  test('translated labels replace the built-in ones', () => {
    setAlertButtonLabels({ ok: 'はい' });
    displayAlert({ message: 'M', type: 'ok' });
    // The labels are module state that alert.restore() does not touch, so they are put back before
    // the expectation, where a failure could otherwise leak them into later tests. The recorded
    // alert keeps its text because displayAlert read the label when it was called.
    setAlertButtonLabels({ ok: 'OK' });
    expect(fake.open?.buttons.map((b) => b.text)).toEqual(['はい']);
  });

  test('pressing a missing button is a test error, not a silent pass', () => {
    displayAlert({ message: 'M', type: 'ok' });
    expect(() => fake.press('Retry')).toThrow('no "Retry" button');
  });
});

describe('alert host', () => {
  let queue: AlertQueue;
  let fakeUi: FakeUi;
  beforeEach(() => {
    // The queue given to webAlert must be the one given to AlertHost. Without an argument webAlert
    // would use the shared alertQueue, and the host would show nothing.
    queue = new AlertQueue();
    alert.use(webAlert(queue));
    ui.use((fakeUi = new FakeUi()));
  });
  afterEach(() => {
    alert.restore();
    ui.restore();
  });

  test('shows each call once, in order, and runs the pressed button', () => {
    const pressed: string[] = [];
    render(<AlertHost queue={queue} />);
    // Both alerts are queued inside one act, so the host has rendered the result before the checks
    // and the second alert is already waiting behind the first.
    act(() => {
      displayAlert({
        title: 'First',
        message: 'one',
        type: 'ok',
        onPressOk: () => pressed.push('ok'),
      });
      alert.alert('Second', 'two', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Retry', onPress: () => pressed.push('retry') },
      ]);
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(pressed).toEqual(['ok', 'retry']);
  });

  test('a button that raises another alert gets it shown next', () => {
    render(<AlertHost queue={queue} />);
    act(() =>
      displayAlert({
        message: 'Failed',
        type: 'ok',
        onPressOk: () => displayAlert({ message: 'Again', type: 'ok' }),
      }),
    );
    // The queue removes an entry before running its button's callback, so "Failed" is gone when
    // "Again" is pushed and "Again" becomes the current entry at once.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Again')).toBeTruthy();
  });

  // Rows follow the order in which AlertQueue.dismiss decides: cancel button, single button,
  // cancelable, refusal. In the first row the cancel button is at index 1, so it has to be found
  // by its style and not by its position.
  test.each([
    [
      'a cancel button is pressed',
      [{ text: 'Stay' }, { text: 'Cancel', style: 'cancel' as const }],
      {},
      'Cancel',
    ],
    ['a one-button alert is acknowledged', [{ text: 'Fine' }], {}, 'Fine'],
    [
      'a cancelable alert is dismissed',
      [{ text: 'A' }, { text: 'B' }],
      { cancelable: true },
      'dismissed',
    ],
    ['an alert that must be answered stays', [{ text: 'A' }, { text: 'B' }], {}, 'shown'],
  ])('on the back button %s', (_, buttons, options, outcome) => {
    const events: string[] = [];
    render(<AlertHost queue={queue} />);
    act(() =>
      alert.alert(
        't',
        'm',
        buttons.map((b) => ({ ...b, onPress: () => events.push(b.text) })),
        { ...options, onDismiss: () => events.push('dismissed') },
      ),
    );
    let handled = false;
    act(() => void (handled = fakeUi.pressBackButton()));
    // The back press counts as handled even for the alert that stays open, so it goes no further
    // while an answer is still due.
    expect(handled).toBe(true);
    if (outcome === 'shown') {
      expect(events).toEqual([]);
      expect(screen.getByTestId('alert')).toBeTruthy();
    } else {
      expect(events).toEqual([outcome]);
      expect(screen.queryByTestId('alert')).toBeNull();
    }
  });

  test.each([
    ['an option', 'action-sheet-option-1', 1],
    ['the cancel entry', 'action-sheet-cancel', null],
    ['the backdrop', 'action-sheet-backdrop', null],
  ])('an action sheet answered by %s resolves %s', async (_, testID, result) => {
    render(<AlertHost queue={queue} />);
    // The start value -1 is neither an option index nor null, so the test cannot pass unless
    // showActionSheet replaced the promise.
    let chosen: Promise<number | null> = Promise.resolve(-1);
    act(() => {
      chosen = alert.showActionSheet(['PayPal', 'Card'], {
        title: 'Pay',
        cancelButtonLabel: 'Cancel',
      });
    });
    expect(screen.getByText('Pay')).toBeTruthy();
    // Queries can skip elements hidden from accessibility; this option lets the same lookup serve
    // all three rows. Option indexes count from zero, so option 1 is "Card".
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await expect(chosen).resolves.toBe(result);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  test('the back button cancels an action sheet', async () => {
    render(<AlertHost queue={queue} />);
    let chosen: Promise<number | null> = Promise.resolve(-1);
    act(() => void (chosen = alert.showActionSheet(['A'])));
    act(() => void fakeUi.pressBackButton());
    await expect(chosen).resolves.toBeNull();
  });
});
