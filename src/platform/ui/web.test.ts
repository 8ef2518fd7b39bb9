/**
 * @jest-environment jsdom
 */
import { webUi } from '@/platform/ui/web';

/**
 * Puts a scripted media query behind matchMedia and returns a function that flips it. Call it
 * before webUi, which asks for the query once, when it is created, and keeps that object.
 */
function mockDarkQuery(matches: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const query = {
    matches,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
      listeners.push(listener),
  };
  window.matchMedia = jest.fn(() => query) as unknown as typeof window.matchMedia;
  return (next: boolean) => {
    // The query changes before the listeners hear of it, so a handler that asks for the scheme
    // already gets the new one.
    query.matches = next;
    listeners.forEach((listener) => listener({ matches: next }));
  };
}

test('the colour scheme follows prefers-color-scheme', () => {
  const change = mockDarkQuery(false);
  const ui = webUi();
  const seen: string[] = [];
  ui.addColorSchemeListener((scheme) => seen.push(scheme));
  expect(ui.getColorScheme()).toBe('light');
  change(true);
  expect(ui.getColorScheme()).toBe('dark');
  expect(seen).toEqual(['dark']);
});

test('Escape is the back button: newest handler first, default prevented once taken', () => {
  mockDarkQuery(false);
  const ui = webUi();
  const calls: string[] = [];
  ui.addBackButtonListener(() => (calls.push('first'), true));
  ui.addBackButtonListener(() => (calls.push('second'), false));
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  window.dispatchEvent(escape);
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  expect(calls).toEqual(['second', 'first']);
  expect(escape.defaultPrevented).toBe(true);
});

test('dismissing the keyboard takes focus from the text field', () => {
  mockDarkQuery(false);
  const input = document.body.appendChild(document.createElement('input'));
  input.focus();
  expect(document.activeElement).toBe(input);
  // A ui created after the field got focus still works, because the focused element is looked up
  // at the time of the call.
  webUi().dismissKeyboard();
  expect(document.activeElement).not.toBe(input);
});

test('the safe-area insets are all zero where the page has none', async () => {
  mockDarkQuery(false);
  await expect(webUi().getSafeAreaInsets()).resolves.toEqual({
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  });
});

test('a shrinking visual viewport is reported as the keyboard showing and hiding', () => {
  mockDarkQuery(false);
  // An event target with a height and a scale is all webUi uses of the visual viewport. It must be
  // on window before webUi runs, since the resize listener is attached there.
  const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1 });
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  const ui = webUi();
  const notices: string[] = [];
  for (const event of ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide'] as const)
    ui.addKeyboardListener(event, ({ height }) => notices.push(`${event} ${height}`));

  viewport.height = window.innerHeight - 300;
  viewport.dispatchEvent(new Event('resize'));
  // The second resize measures the same 300, so it must add no further notices.
  viewport.dispatchEvent(new Event('resize'));
  viewport.height = window.innerHeight;
  viewport.dispatchEvent(new Event('resize'));
  expect(notices).toEqual(['keyboardWillShow 300', 'keyboardDidShow 300', 'keyboardWillHide 0']);
});

test('idle work waits for the interactions, then for the page to be idle; cancelled, it never runs', async () => {
  mockDarkQuery(false);
  // Collects the idle callbacks so that the test decides when the page counts as idle.
  const idle: (() => void)[] = [];
  window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
    idle.push(() => callback({} as IdleDeadline));
    return idle.length;
  }) as unknown as typeof window.requestIdleCallback;
  const ui = webUi();
  const ran: string[] = [];
  const handle = ui.createInteractionHandle();
  const task = ui.runWhenIdle(() => ran.push('kept'));
  ui.runWhenIdle(() => ran.push('cancelled')).cancel();
  // Lets the queue's own zero-delay timer fire. The handle is still open, so nothing may have been
  // handed to requestIdleCallback yet.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(idle).toHaveLength(0);
  ui.clearInteractionHandle(handle);
  // Clearing the handle scheduled another flush. It passes the kept task to the idle callback,
  // where it still waits, and skips the cancelled one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ran).toEqual([]);
  idle.forEach((run) => run());
  await task.done;
  expect(ran).toEqual(['kept']);
});
