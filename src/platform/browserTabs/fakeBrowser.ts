import type { LockRequester, TabChannel, TabsEnvironment } from './web';

type Granted = (lock: Lock | null) => Promise<void> | void;
type Request = {
  tab: string;
  name: string;
  granted: Granted;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

const abortError = () => new DOMException('The lock was taken by another request', 'AbortError');

/** Web Locks as one browser keeps them for all its tabs: one holder a name, the rest queued in order. */
class FakeLocks {
  private holders = new Map<string, Request>();
  private queues = new Map<string, Request[]>();

  /** The tab holding the lock, if any. */
  holderOf(name: string): string | undefined {
    return this.holders.get(name)?.tab;
  }

  request(tab: string, name: string, options: LockOptions, granted: Granted): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const request: Request = { tab, name, granted, resolve, reject };
      if (options.steal) {
        const holder = this.holders.get(name);
        this.holders.delete(name);
        holder?.reject(abortError());
        return this.grant(request);
      }
      const queue = this.queues.get(name) ?? [];
      if (options.ifAvailable && (this.holders.has(name) || queue.length > 0)) {
        return void Promise.resolve(granted(null)).then(resolve, reject);
      }
      queue.push(request);
      this.queues.set(name, queue);
      this.next(name);
    });
  }

  /** What a page going away does: its locks are let go and its waiting requests dropped. */
  closeTab(tab: string) {
    for (const [name, queue] of this.queues) {
      this.queues.set(
        name,
        queue.filter((request) => request.tab !== tab),
      );
    }
    for (const [name, holder] of [...this.holders]) {
      if (holder.tab !== tab) continue;
      this.holders.delete(name);
      this.next(name);
    }
  }

  private next(name: string) {
    if (this.holders.has(name)) return;
    const request = this.queues.get(name)?.shift();
    if (request) this.grant(request);
  }

  private grant(request: Request) {
    const { name } = request;
    this.holders.set(name, request);
    const done = () => {
      if (this.holders.get(name) !== request) return;
      this.holders.delete(name);
      this.next(name);
    };
    // The callback runs a moment later, as the browser queues it.
    void Promise.resolve()
      .then(() => request.granted({ name, mode: 'exclusive' } as Lock))
      .then(
        (value) => {
          done();
          request.resolve(value);
        },
        (error: unknown) => {
          done();
          request.reject(error);
        },
      );
  }
}

type OpenChannel = { tab: string; name: string; channel: TabChannel };

/**
 * A browser with tabs of one origin, for the coordination's tests: each tab's
 * environment shares the browser's locks and channels. `mute` makes a tab's
 * page stop answering (it hangs); `close` makes it go away.
 */
export class FakeTabBrowser {
  readonly locks = new FakeLocks();
  private channels: OpenChannel[] = [];
  private muted = new Set<string>();

  tab(tab: string, timing: Partial<TabsEnvironment> = {}) {
    const locks: LockRequester = {
      request: (name, options, granted) => this.locks.request(tab, name, options, granted),
    };
    const environment = {
      locks,
      openChannel: (name: string) => this.openChannel(tab, name),
      reloads: 0,
      reload: () => void (environment.reloads += 1),
      ...timing,
    };
    return environment;
  }

  mute(tab: string) {
    this.muted.add(tab);
  }

  close(tab: string) {
    this.channels = this.channels.filter((open) => open.tab !== tab);
    this.locks.closeTab(tab);
  }

  private openChannel(tab: string, name: string): TabChannel {
    const channel: TabChannel = {
      onmessage: null,
      postMessage: (message) => {
        const copy: unknown = JSON.parse(JSON.stringify(message));
        for (const other of this.channels) {
          if (other.channel === channel || other.name !== name || this.muted.has(other.tab))
            continue;
          void Promise.resolve().then(() => other.channel.onmessage?.({ data: copy }));
        }
      },
    };
    this.channels.push({ tab, name, channel });
    return channel;
  }
}
