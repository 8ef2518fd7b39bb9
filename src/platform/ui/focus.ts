// Keyboard focus for panels that come and go, such as the side menu. Only the
// browser moves focus with Tab; on a phone each of these does nothing.
import { browserWindow } from './dom';
import type { Subscription } from './listeners';

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The page element of a view (a react-native-web view's ref is its element). */
function elementOf(view: unknown): HTMLElement | null {
  return browserWindow() && view instanceof HTMLElement ? view : null;
}

const isShown = (element: HTMLElement) =>
  typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0;

function tabbablesWithin(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>(tabbable)].filter(
    (candidate) => !candidate.closest('[inert]') && isShown(candidate),
  );
}

/** Focuses the view itself, scrolling no frame to bring it into view. */
export function focusWithoutScrolling(view: unknown): void {
  elementOf(view)?.focus({ preventScroll: true });
}

/** Focuses the first element Tab reaches inside the view; false when there is none. */
export function focusFirstWithin(view: unknown): boolean {
  const element = elementOf(view);
  const first = element ? tabbablesWithin(element)[0] : undefined;
  // A panel still sliding in must not scroll its frame to bring the element into view.
  first?.focus({ preventScroll: true });
  return first !== undefined;
}

/** Focuses the first element Tab reaches in the first of the views that is shown. */
export function focusFirstWithinShown(views: Iterable<unknown>): boolean {
  for (const view of views) {
    const element = elementOf(view);
    if (element && isShown(element) && focusFirstWithin(element)) return true;
  }
  return false;
}

/** Whether focus rests inside the view, or on no element in particular. */
export function isFocusWithinOrNowhere(view: unknown): boolean {
  const page = browserWindow();
  if (!page) return false;
  const active = page.document.activeElement;
  const element = elementOf(view);
  return !active || active === page.document.body || (!!element && element.contains(active));
}

// The views holding the focus, newest last: only the newest one (an alert over
// the open side menu) takes Tab.
const holders: HTMLElement[] = [];

function onTabKey(event: KeyboardEvent) {
  const element = holders.at(-1);
  if (event.key !== 'Tab' || event.defaultPrevented || !element) return;
  const elements = tabbablesWithin(element);
  if (elements.length === 0) return;
  const at = elements.indexOf(element.ownerDocument.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? elements.length - 1
      : at - 1
    : (at + 1) % elements.length;
  event.preventDefault();
  elements[next].focus({ preventScroll: true });
}

/** Until removed, Tab and Shift-Tab go round the elements inside the view and never leave it. */
export function holdFocusWithin(view: unknown): Subscription {
  const page = browserWindow();
  const element = elementOf(view);
  if (!page || !element) return { remove: () => {} };
  holders.push(element);
  if (holders.length === 1) page.document.addEventListener('keydown', onTabKey);
  let held = true;
  return {
    remove: () => {
      if (!held) return;
      held = false;
      holders.splice(holders.lastIndexOf(element), 1);
      if (holders.length === 0) page.document.removeEventListener('keydown', onTabKey);
    },
  };
}
