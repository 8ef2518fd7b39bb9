import {
  type ComponentType,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { debugLog, errorLog } from '@/records/lib/log';

import { type LazyScreenExit, LazyScreenView } from './LazyScreenView';

export type LazyChunk<M> = {
  /** The module, fetched once; after a failure the next call fetches it again. */
  load(): Promise<M>;
  /** The module when it is in, else null. */
  loaded(): M | null;
  /**
   * A component that draws `pick(module)` with its properties once the module is
   * in, and until then the spinner, or the failure with Retry.
   */
  screen<P extends object>(
    pick: (module: M) => ComponentType<P>,
    options?: { exit?: LazyScreenExit },
  ): (props: P) => ReactNode;
  /** As `screen`, for a part of one (a bar's title or buttons): nothing until the module is in. */
  part<P extends object>(pick: (module: M) => ComponentType<P>): (props: P) => ReactNode;
};

/** Code fetched when first drawn: the web build puts what `importer` imports in a chunk of its own. */
export function lazyChunk<M>(importer: () => Promise<M>): LazyChunk<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  const listeners = new Set<() => void>();

  const load = () =>
    (pending ??= importer().then(
      (loadedModule) => {
        module = loadedModule;
        for (const listener of listeners) listener();
        return loadedModule;
      },
      (error: unknown) => {
        pending = null;
        debugLog('Loading a screen failed.');
        errorLog(error);
        throw error;
      },
    ));

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => module;

  /** The module once in (re-rendering then), whether this one's last attempt failed, and a retry. */
  function useModule() {
    const ready = useSyncExternalStore(subscribe, current, current);
    const [attempt, setAttempt] = useState(0);
    const [hasFailed, setFailed] = useState(false);
    useEffect(() => {
      if (module) return;
      let live = true;
      load().catch(() => live && setFailed(true));
      return () => {
        live = false;
      };
    }, [attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    }, []);
    return { module: ready, hasFailed, retry };
  }

  return {
    load,
    loaded: () => module,
    screen<P extends object>(
      pick: (module: M) => ComponentType<P>,
      { exit }: { exit?: LazyScreenExit } = {},
    ) {
      return function LazyScreen(props: P) {
        const { module: ready, hasFailed, retry } = useModule();
        if (ready) {
          const Screen = pick(ready);
          return <Screen {...props} />;
        }
        return (
          <LazyScreenView hasFailedToLoad={hasFailed} onPressRetryButton={retry} exit={exit} />
        );
      };
    },
    part<P extends object>(pick: (module: M) => ComponentType<P>) {
      return function LazyPart(props: P) {
        const { module: ready } = useModule();
        if (!ready) return null;
        const Part = pick(ready);
        return <Part {...props} />;
      };
    },
  };
}
