// The browser's side of the ui module. Every facility degrades quietly where
// the page lacks it (no DOM in unit tests, no visual viewport on desktops).
import { errorLog } from '@/records/lib/log';

import type {
  ColorScheme,
  Insets,
  KeyboardEventName,
  KeyboardNotice,
  PendingInteractionTask,
  SafeAreaInsetsNotice,
  Ui,
} from './index';
import { Listeners } from './listeners';

const hasWindow = () => typeof window !== 'undefined' && typeof document !== 'undefined';

/** Tasks wait while any interaction handle is open, then run in order. */
export function interactionQueue(schedule: (flush: () => void) => void = (f) => setTimeout(f, 0)) {
  const handles = new Set<number>();
  let nextHandle = 0;
  let queue: { run: () => void; cancelled: boolean }[] = [];
  let scheduled = false;

  const flush = () => {
    // Reset before any task runs, so a task that queues more work can schedule the next flush.
    scheduled = false;
    // The tasks stay queued here; clearing the last handle asks for a new flush.
    if (handles.size > 0) return;
    const tasks = queue;
    // The queue is swapped out first, so tasks added while this batch runs wait for the next flush
    // instead of lengthening this one.
    queue = [];
    for (const task of tasks) {
      if (task.cancelled) continue;
      try {
        task.run();
      } catch (error) {
        errorLog(error);
      }
    }
  };
  const request = () => {
    // One flush serves every task queued before it runs, so at most one is scheduled at a time.
    if (scheduled) return;
    scheduled = true;
    schedule(flush);
  };

  return {
    runAfterInteractions(task?: () => void): PendingInteractionTask {
      let resolve!: () => void;
      const done = new Promise<void>((r) => (resolve = r));
      const entry = {
        cancelled: false,
        run: () => {
          task?.();
          // Reached only when the task has returned without throwing.
          resolve();
        },
      };
      queue.push(entry);
      request();
      return { done, cancel: () => void (entry.cancelled = true) };
    },
    createInteractionHandle() {
      nextHandle += 1;
      handles.add(nextHandle);
      return nextHandle;
    },
    clearInteractionHandle(handle: number) {
      // delete answers false for an unknown or already cleared handle, so clearing twice schedules
      // nothing.
      if (handles.delete(handle) && handles.size === 0) request();
    },
  };
}

/** Reads env(safe-area-inset-*) through a hidden probe element. */
function measureSafeAreaInsets(): Insets {
  if (!hasWindow() || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  const probe = document.createElement('div');
  const edges = ['top', 'right', 'bottom', 'left'] as const;
  // env() can't be read from script directly, so each inset becomes a padding whose computed value
  // can be.
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
    edges.map((edge) => `padding-${edge}:env(safe-area-inset-${edge},0px)`).join(';');
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // A value that doesn't parse gives NaN, which becomes 0.
  const read = (edge: (typeof edges)[number]) =>
    parseFloat(style.getPropertyValue(`padding-${edge}`)) || 0;
  const insets = {
    top: read('top'),
    right: read('right'),
    bottom: read('bottom'),
    left: read('left'),
  };
  // The computed style is live, so the probe may go only after all four edges have been read.
  probe.remove();
  return insets;
}

export const sameInsets = (a: Insets, b: Insets) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

// Below this the visual viewport shrank for something else (a bar, a zoom).
const keyboardThreshold = 100;

export function keyboardHeight(
  innerHeight: number,
  viewport: { height: number; scale: number },
): number {
  // Pinch zoom also shrinks the visual viewport, so a zoomed page reports no keyboard. The margin
  // over 1 lets tiny scale differences pass.
  if (viewport.scale > 1.01) return 0;
  const covered = Math.round(innerHeight - viewport.height);
  // The threshold itself counts: 100 covered gives 100, while 99 gives 0.
  return covered >= keyboardThreshold ? covered : 0;
}

export function webUi(): Ui {
  const interactions = interactionQueue();
  const insetListeners = new Listeners<SafeAreaInsetsNotice>();
  const schemeListeners = new Listeners<ColorScheme>();
  const keyboardListeners = new Map<KeyboardEventName, Listeners<KeyboardNotice>>();
  const backListeners = new Listeners<void, boolean>();

  // The last measurement answers getSafeAreaInsets and is what remeasure compares with, so
  // listeners hear only of real changes.
  let insets = measureSafeAreaInsets();
  const remeasure = () => {
    const next = measureSafeAreaInsets();
    if (sameInsets(next, insets)) return;
    insets = next;
    insetListeners.emit({ safeAreaInsets: { ...insets } });
  };

  const darkQuery =
    hasWindow() && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)')
      : undefined;

  // The height last reported, 0 while hidden. It filters out resizes that leave the keyboard as it
  // was.
  let keyboard = 0;
  const keyboardEmit = (event: KeyboardEventName, height: number) =>
    keyboardListeners.get(event)?.emit({ height });
  const onViewportResize = () => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const height = keyboardHeight(window.innerHeight, viewport);
    if (height === keyboard) return;
    // A change between two nonzero heights, say 300 to 340, is sent as showing again with the new
    // height.
    const showing = height > 0;
    keyboard = height;
    // The browser reports only the finished resize, so the will- and did- notices go out together,
    // in that order.
    keyboardEmit(showing ? 'keyboardWillShow' : 'keyboardWillHide', height);
    keyboardEmit(showing ? 'keyboardDidShow' : 'keyboardDidHide', height);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // An Escape that something else on the page has already handled doesn't count as a back press.
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    // Copied before reversing, because snapshot returns the list's own array and reverse works in
    // place.
    for (const handler of [...backListeners.snapshot()].reverse()) {
      if (handler()) {
        event.preventDefault();
        return;
      }
    }
  };

  if (hasWindow()) {
    window.addEventListener('resize', remeasure);
    window.addEventListener('orientationchange', remeasure);
    window.visualViewport?.addEventListener('resize', onViewportResize);
    window.addEventListener('keydown', onKeyDown);
    // The second optional call covers browsers whose media query objects have no addEventListener.
    darkQuery?.addEventListener?.('change', (event) =>
      schemeListeners.emit(event.matches ? 'dark' : 'light'),
    );
  }

  return {
    ...interactions,
    runWhenIdle(task) {
      let cancelled = false;
      let resolve!: () => void;
      const done = new Promise<void>((r) => (resolve = r));
      const run = () => {
        // Once the task has been handed to the idle callback, cancelling the queue entry comes too
        // late; this flag still stops it.
        if (!cancelled) task();
        resolve();
      };
      const waiting = interactions.runAfterInteractions(() => {
        // Chromium and Firefox have idle callbacks; elsewhere the next turn will do.
        if (hasWindow() && typeof window.requestIdleCallback === 'function') {
          // The timeout makes the browser run the task after about two seconds even if the page
          // never becomes idle.
          window.requestIdleCallback(run, { timeout: 2000 });
        } else {
          setTimeout(run, 0);
        }
      });
      return {
        done,
        cancel: () => {
          cancelled = true;
          waiting.cancel();
        },
      };
    },
    // Hands out a copy, so a caller that changes its insets doesn't alter the stored ones.
    getSafeAreaInsets: async () => ({ safeAreaInsets: { ...insets } }),
    addListener: (_event, handler) => insetListeners.add(handler),
    // Reads the query at each call, so the answer is current even with no listener registered.
    getColorScheme: () => (darkQuery?.matches ? 'dark' : 'light'),
    addColorSchemeListener: (handler) => schemeListeners.add(handler),
    addKeyboardListener(event, handler) {
      let listeners = keyboardListeners.get(event);
      if (!listeners) keyboardListeners.set(event, (listeners = new Listeners()));
      return listeners.add(handler);
    },
    dismissKeyboard() {
      if (!hasWindow()) return;
      const active = document.activeElement;
      // Taking focus from the field is how a page gets the on-screen keyboard to close.
      if (active instanceof HTMLElement) active.blur();
    },
    addBackButtonListener: (handler) => backListeners.add(handler),
  };
}
