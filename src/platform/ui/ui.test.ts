/*
 * Exercises the interaction queue, the keyboard height rule, and the hooks and listeners of the ui
 * module. The queue tests replace the scheduler with a list, so a flush happens just when the test
 * asks for one. The later group puts a new FakeUi behind the shared ui object, and what the test
 * does to the fake reaches the hooks and listeners through that object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SAFE_AREA_INSETS_DID_CHANGE, ui, useColorScheme, useSafeAreaInsets } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { interactionQueue, keyboardHeight } from '@/platform/ui/web';

describe('interaction queue', () => {
  const manual = () => {
    const flushes: (() => void)[] = [];
    const queue = interactionQueue((flush) => flushes.push(flush));
    // splice(0) empties the list before the first call, so a flush requested while these run waits
    // for the next round.
    const flush = () => flushes.splice(0).forEach((f) => f());
    return { queue, flush };
  };

  test('runs tasks in order once scheduled, and resolves their promises', async () => {
    const { queue, flush } = manual();
    const ran: string[] = [];
    const first = queue.runAfterInteractions(() => ran.push('a'));
    queue.runAfterInteractions(() => ran.push('b'));
    expect(ran).toEqual([]);
    flush();
    expect(ran).toEqual(['a', 'b']);
    await expect(first.done).resolves.toBeUndefined();
  });

  test('waits while an interaction is running and runs when the last one ends', () => {
    const { queue, flush } = manual();
    const ran: string[] = [];
    const one = queue.createInteractionHandle();
    const two = queue.createInteractionHandle();
    queue.runAfterInteractions(() => ran.push('task'));
    // This flush finds two open handles and leaves the task queued. Clearing the first handle
    // schedules nothing; clearing the second schedules the flush that runs the task.
    flush();
    queue.clearInteractionHandle(one);
    flush();
    expect(ran).toEqual([]);
    queue.clearInteractionHandle(two);
    flush();
    expect(ran).toEqual(['task']);
  });

  test('a cancelled task never runs, and a failing task does not stop the next', () => {
    const { queue, flush } = manual();
    const ran: string[] = [];
    const cancelled = queue.runAfterInteractions(() => ran.push('cancelled'));
    queue.runAfterInteractions(() => {
      throw new Error('boom');
    });
    queue.runAfterInteractions(() => ran.push('after'));
    // Cancelling only marks the queued entry; the flush then skips it.
    cancelled.cancel();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    flush();
    warn.mockRestore();
    expect(ran).toEqual(['after']);
  });

  test('the standard queue runs on the next turn of the event loop', () => {
    // The fake timers must be in place before the task is queued, because the standard scheduler
    // looks up setTimeout at the moment it schedules.
    jest.useFakeTimers();
    const task = jest.fn();
    ui.runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

// With an inner height of 844, a viewport of 800 leaves 44 covered, under the threshold of 100, so
// it counts as no keyboard. 508 leaves 336, which is reported. In the last row 444 is covered, but
// a scale of 2 means the page is zoomed, so the answer is 0.
test.each([
  [844, { height: 844, scale: 1 }, 0],
  [844, { height: 800, scale: 1 }, 0],
  [844, { height: 508, scale: 1 }, 336],
  [844, { height: 400, scale: 2 }, 0],
])('keyboard height for inner height %d and viewport %j is %d', (inner, viewport, height) => {
  expect(keyboardHeight(inner, viewport)).toBe(height);
});

describe('with the fake ui', () => {
  let fake: FakeUi;
  beforeEach(() => ui.use((fake = new FakeUi())));
  afterEach(() => ui.restore());

  test('useColorScheme follows scheme changes', () => {
    const { result } = renderHook(() => useColorScheme());
    expect(result.current).toBe('light');
    act(() => fake.setColorScheme('dark'));
    expect(result.current).toBe('dark');
  });

  test('useSafeAreaInsets answers the current insets and every change notice', async () => {
    fake.insets = { top: 44, right: 0, bottom: 34, left: 0 };
    const { result, unmount } = renderHook(() => useSafeAreaInsets());
    // The first answer comes through a promise, so this lets it settle and the hook store it
    // before the insets are read.
    await act(async () => undefined);
    expect(result.current).toEqual({ top: 44, right: 0, bottom: 34, left: 0 });
    act(() => fake.setSafeAreaInsets({ top: 20 }));
    expect(result.current.top).toBe(20);
    const before = result.current;
    act(() => fake.setSafeAreaInsets({ top: 20 }));
    // The fake sends a notice even for equal insets; the hook keeps its previous object, so
    // identity is compared here, not just the values.
    expect(result.current).toBe(before);

    const notices: unknown[] = [];
    const subscription = ui.addListener(SAFE_AREA_INSETS_DID_CHANGE, (n) => notices.push(n));
    unmount();
    // The hook is gone but the direct listener remains, so it gets this notice. The one sent after
    // its removal must not show up in the list.
    fake.setSafeAreaInsets({ bottom: 0 });
    subscription.remove();
    fake.setSafeAreaInsets({ left: 5 });
    expect(notices).toEqual([{ safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 } }]);
  });

  test('back button handlers run newest first until one takes it', () => {
    const order: string[] = [];
    ui.addBackButtonListener(() => (order.push('old'), true));
    // Returning false passes the press on to the older handler, which takes it by returning true.
    const newer = ui.addBackButtonListener(() => (order.push('new'), false));
    expect(fake.pressBackButton()).toBe(true);
    expect(order).toEqual(['new', 'old']);
    newer.remove();
    order.length = 0;
    fake.pressBackButton();
    expect(order).toEqual(['old']);
  });

  test('keyboard notices carry the height, and dismissing hides it', () => {
    const heights: number[] = [];
    ui.addKeyboardListener('keyboardWillShow', ({ height }) => heights.push(height));
    // Hiding carries height 0, which is recorded as -1 and so can't be mistaken for a showing
    // notice.
    ui.addKeyboardListener('keyboardWillHide', ({ height }) => heights.push(-1 - height));
    fake.showKeyboard(300);
    ui.dismissKeyboard();
    expect(heights).toEqual([300, -1]);
    expect(fake.keyboardDismissals).toBe(1);
  });

  test('interaction tasks wait for the test to finish interactions', () => {
    const task = jest.fn();
    const handle = ui.createInteractionHandle();
    ui.runAfterInteractions(task);
    // The open handle makes this flush return with the task still queued. Clearing the handle then
    // puts a new flush in the fake's pending list.
    fake.finishInteractions();
    expect(task).not.toHaveBeenCalled();
    ui.clearInteractionHandle(handle);
    fake.finishInteractions();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
