import type { BrowserTabs } from './index';

/** A phone runs one instance of the app, which always runs it. */
export function nativeBrowserTabs(): BrowserTabs {
  return {
    role: 'running',
    addRoleListener: () => ({ remove() {} }),
    setHandOver() {},
    useHere() {},
  };
}
