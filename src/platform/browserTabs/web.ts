// Tabs of one browser share what the app stores, so one tab at a time runs the
// app: it holds a Web Lock while it does. A tab opened beside it says the app is
// open in another tab; "Use Here" asks the running tab, over a BroadcastChannel,
// to hand over: it writes what it holds, stops, and lets go of the lock.
import { errorLog } from '@/records/lib/log';
import { browserWindow } from '@/platform/ui/dom';
import { Listeners } from '@/platform/ui/listeners';

import type { BrowserTabs, TabRole } from './index';
import { nativeBrowserTabs } from './native';

export const runningLockName = 'convena:running';
export const tabsChannelName = 'convena:tabs';

/** The part of the Web Locks API used here; the held lock is let go when `granted` settles. */
export type LockRequester = {
  request(
    name: string,
    options: LockOptions,
    granted: (lock: Lock | null) => Promise<void> | void,
  ): Promise<unknown>;
};

export type TabChannel = {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
};

export type TabsEnvironment = {
  locks?: LockRequester;
  openChannel?: (name: string) => TabChannel;
  reload(): void;
  /** How long a starting tab waits for a lock whose holder does not answer (a page being closed). */
  startWait?: number;
  /** How long "Use Here" waits for the running tab to answer before taking the lock from it. */
  answerWait?: number;
  /** How long it then gives the running tab to write what it holds. */
  handOverWait?: number;
};

type Claim = { wanted: boolean; timer?: ReturnType<typeof setTimeout> };

type TabMessage = {
  type: 'whoRuns' | 'runsHere' | 'handOver' | 'handingOver' | 'running';
};

function browserEnvironment(): TabsEnvironment {
  const win = browserWindow();
  if (!win) return { reload() {} };
  // Both are missing outside secure contexts and in old browsers.
  const locks = win.navigator.locks as LockManager | undefined;
  const Channel = win.BroadcastChannel as typeof BroadcastChannel | undefined;
  return {
    locks: locks ? (locks as LockRequester) : undefined,
    openChannel: Channel ? (name) => new Channel(name) as TabChannel : undefined,
    reload: () => win.location.reload(),
  };
}

export function webBrowserTabs(env: TabsEnvironment = browserEnvironment()): BrowserTabs {
  const { locks, openChannel, startWait = 3_000, answerWait = 2_000, handOverWait = 10_000 } = env;
  // Without them each tab runs the app on its own, as before.
  if (!locks || !openChannel) return nativeBrowserTabs();

  const channel = openChannel(tabsChannelName);
  const listeners = new Listeners<TabRole>();
  let role: TabRole = 'starting';
  let handOver: () => Promise<void> = async () => {};
  let ranHere = false;
  /** Lets go of the lock while this tab holds it. */
  let release: (() => void) | undefined;
  /** The lock asked for and not yet granted. */
  let claim: Claim | undefined;

  const setRole = (next: TabRole) => {
    if (next === role) return;
    role = next;
    listeners.emit(next);
  };
  const post = (type: TabMessage['type']) => channel.postMessage({ type });

  const giveUp = () => {
    if (!claim) return;
    clearTimeout(claim.timer);
    claim.wanted = false;
    claim = undefined;
  };

  const granted = () => {
    clearTimeout(claim?.timer);
    claim = undefined;
    if (ranHere) {
      // What this tab holds is out of date: it starts again from what is stored.
      env.reload();
      return;
    }
    ranHere = true;
    setRole('running');
    post('running');
  };

  const ask = (options: LockOptions) => {
    const request: Claim = { wanted: true };
    claim = request;
    let held = false;
    locks
      .request(runningLockName, options, (lock) => {
        // A request given up is not withdrawn (chromium loses the abort of one made a
        // moment before): granted later, it lets go at once.
        if (!lock || !request.wanted) return;
        held = true;
        return new Promise<void>((resolve) => {
          release = resolve;
          granted();
        });
      })
      .catch(() => {
        // Taken by a tab that could not wait for a hand-over.
        if (!held) return;
        release = undefined;
        setRole('elsewhere');
      });
  };

  const waitForAnswer = (wait: number, onTimeout: () => void) => {
    if (!claim) return;
    clearTimeout(claim.timer);
    claim.timer = setTimeout(onTimeout, wait);
  };

  // A running tab that never answers (its page hangs) has the lock taken from it.
  const takeLock = () => {
    giveUp();
    ask({ steal: true });
  };

  const askToHandOver = () => {
    waitForAnswer(answerWait, takeLock);
    post('handOver');
  };

  const handOverNow = () => {
    const letGo = release;
    if (!letGo) return;
    release = undefined;
    post('handingOver');
    void handOver()
      .catch((error: unknown) => errorLog(error))
      .finally(() => {
        setRole('elsewhere');
        letGo();
      });
  };

  const showNotice = () => {
    giveUp();
    setRole('elsewhere');
  };

  channel.onmessage = ({ data }) => {
    const type = (data as Partial<TabMessage> | null)?.type;
    if (type === 'whoRuns' && role === 'running') post('runsHere');
    else if ((type === 'runsHere' || type === 'running') && role === 'starting') showNotice();
    else if (type === 'handOver' && role === 'running') handOverNow();
    else if (type === 'handingOver' && role === 'takingOver') waitForAnswer(handOverWait, takeLock);
    // Another tab took over first: it is the one to ask now.
    else if (type === 'running' && role === 'takingOver') askToHandOver();
  };

  // Starting: the lock at once when no tab runs the app; the notice as soon as the
  // tab that runs it answers. A page being closed (a reload) holds the lock a
  // moment longer without answering: it is waited for.
  ask({});
  waitForAnswer(startWait, showNotice);
  post('whoRuns');

  return {
    get role() {
      return role;
    },
    addRoleListener: (handler) => listeners.add(handler),
    setHandOver(next) {
      handOver = next;
    },
    useHere() {
      if (role !== 'elsewhere') return;
      setRole('takingOver');
      ask({});
      askToHandOver();
    },
  };
}
