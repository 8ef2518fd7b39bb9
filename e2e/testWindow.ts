// What browser tests do through the test build's window controls: put the
// platform's fakes in place, read them, and dispatch to the app's store.
import type { Page } from 'playwright-core';

type Fakes = Record<string, any>;
type TestWindow = {
  convenaTestControls: {
    useFake(name: string): object;
    fakes: Fakes;
    calls: { dispatch(action: unknown): unknown };
  };
};

/** Puts the platform's fakes behind the modules, in the page. */
export async function useFakes(page: Page, ...names: string[]) {
  await page.evaluate((modules) => {
    for (const name of modules) (window as unknown as TestWindow).convenaTestControls.useFake(name);
  }, names);
}

/** What a fake recorded, read in the page. */
export function fakeField<T>(page: Page, name: string, field: string): Promise<T> {
  return page.evaluate(
    ([module, key]) => (window as unknown as TestWindow).convenaTestControls.fakes[module][key],
    [name, field] as const,
  ) as Promise<T>;
}

/** Dispatches a plain action to the app's store. */
export function dispatchInApp(page: Page, action: { type: string; payload?: unknown }) {
  return page.evaluate(
    (given) => (window as unknown as TestWindow).convenaTestControls.calls.dispatch(given),
    action,
  );
}
