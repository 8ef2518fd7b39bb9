// On the web: a hidden page is in the background; a visible page without
// focus (another window in front, such as the in-app browser) is inactive.
import { browserWindow } from '@/platform/ui/dom';
import { Listeners } from '@/platform/ui/listeners';

import type { AppState, AppStateStatus } from './index';

/** What tells of the page's events: the window and its document both do. */
type Listenable = { addEventListener(type: string, listener: () => void): void };

type PageLike = Listenable & {
  document: Pick<Document, 'visibilityState' | 'hasFocus'> & Listenable;
};

export function pageState(visibility: DocumentVisibilityState, focused: boolean): AppStateStatus {
  if (visibility === 'hidden') return 'background';
  return focused ? 'active' : 'inactive';
}

export function webAppState(win: PageLike | undefined = browserWindow()): AppState {
  const listeners = new Listeners<AppStateStatus>();
  const read = (): AppStateStatus =>
    win ? pageState(win.document.visibilityState, win.document.hasFocus()) : 'active';
  let current = read();

  const update = () => {
    const next = read();
    if (next === current) return;
    current = next;
    listeners.emit(next);
  };
  if (win) {
    win.document.addEventListener('visibilitychange', update);
    for (const event of ['focus', 'blur', 'pageshow', 'pagehide'] as const)
      win.addEventListener(event, update);
  }

  return {
    get currentState() {
      return current;
    },
    addChangeListener: (handler) => listeners.add(handler),
  };
}
