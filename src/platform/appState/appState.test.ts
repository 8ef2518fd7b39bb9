/*
 * Tests how page visibility and focus become an app state, and that both the web implementation
 * and the fake notify listeners only when that state differs from the last one.
 */
import { FakeAppState } from '@/platform/appState/fake';
import { pageState, webAppState } from '@/platform/appState/web';

// Focus matters only while the page is visible: a hidden page is in the background even when it
// reports focus.
test.each([
  ['visible', true, 'active'],
  ['visible', false, 'inactive'],
  ['hidden', false, 'background'],
  ['hidden', true, 'background'],
] as const)('a %s page with focus %s is %s', (visibility, focused, state) => {
  expect(pageState(visibility, focused)).toBe(state);
});

function fakePage() {
  // Window and document share one handler list and event names are ignored. webAppState registers
  // five handlers, so one fire() runs its update five times, and only the first may report the
  // change.
  const handlers: (() => void)[] = [];
  const document = {
    visibilityState: 'visible' as DocumentVisibilityState,
    focused: true,
    hasFocus: () => document.focused,
    addEventListener: (_: string, handler: () => void) => handlers.push(handler),
  };
  const page = {
    document,
    addEventListener: (_: string, handler: () => void) => handlers.push(handler),
  };
  const fire = () => handlers.forEach((h) => h());
  return { page, document, fire };
}

test('the web state reports each change once, through inactive to background and back', () => {
  const { page, document, fire } = fakePage();
  const state = webAppState(page);
  const seen: string[] = [];
  state.addChangeListener((next) => seen.push(next));
  expect(state.currentState).toBe('active');

  document.focused = false;
  fire();
  fire();
  document.visibilityState = 'hidden';
  fire();
  document.visibilityState = 'visible';
  document.focused = true;
  fire();
  expect(seen).toEqual(['inactive', 'background', 'active']);
  expect(state.currentState).toBe('active');
});

test('the fake tells listeners about real changes only', () => {
  const fake = new FakeAppState();
  const seen: string[] = [];
  const subscription = fake.addChangeListener((next) => seen.push(next));
  // The fake starts as active, so this call changes nothing and must not be heard.
  fake.change('active');
  fake.change('background');
  subscription.remove();
  fake.change('active');
  expect(seen).toEqual(['background']);
});
