// The base of every screen that loads server data, and the one place that
// holds how such a screen loads: first load after interactions, pull-to-refresh,
// load-more while there is a further page, reload flags, loading started and
// ended in pairs, and one load at a time.

import { Component } from 'react';

import { loadingEnded, loadingStarted } from '@/actions/app';
import type { AppDispatch } from '@/actions/types';
import { type PendingInteractionTask, ui } from '@/platform/ui';
import { debugLog, errorLog } from '@/records/lib/log';
import { getLoadScope } from '@/store/selectors/app';

/** The options of one load; an absent field counts as false. */
export type LoadOptions = {
  /** The operation skips its response cache. */
  ignoresCache?: boolean;
  /** The page after the stored end cursor, appended; the list shows its footer indicator. */
  isAdditive?: boolean;
  /** No global loading indicator (and, for some screens, no failure alert). */
  isSilent?: boolean;
  /** Started by pull-to-refresh; the list shows its refresh indicator. */
  isRefreshing?: boolean;
};

export const refreshOptions: LoadOptions = Object.freeze({
  ignoresCache: true,
  isSilent: true,
  isRefreshing: true,
});

export const loadMoreOptions: LoadOptions = Object.freeze({
  ignoresCache: true,
  isSilent: true,
  isAdditive: true,
});

export type LoadableScreenState = {
  isLoading: boolean;
  isLoadingAdditive: boolean;
  isRefreshing: boolean;
  /** The last load failed or timed out: a list it left empty says so and offers Retry. */
  hasFailedToLoad: boolean;
};

export const initialLoadableState: LoadableScreenState = Object.freeze({
  isLoading: false,
  isLoadingAdditive: false,
  isRefreshing: false,
  hasFailedToLoad: false,
});

export type LoadableScreenProps = { dispatch: AppDispatch };

/** How one load of a screen runs; everything but `operation` may be left out. */
export type Load = {
  /** Names the operation in the debug log: "<name> failed.". */
  name: string;
  operation: () => Promise<unknown>;
  /** Lowers the screen's reload flag; runs after every load and when a load is refused. */
  clearReloadFlag?: () => void;
  /** After the loading has ended; the error is already logged. */
  onFailure?: (error: unknown) => void;
  /**
   * A list of the region or of the user: when either changes while the load runs,
   * the list that was emptied for the change loads again once this load is over.
   */
  followsLoadScope?: boolean;
  /**
   * What the load is for (the list type shown): when it has changed by the time
   * the load is over, the screen loads again, so a change asked for meanwhile is
   * carried out rather than dropped.
   */
  target?: () => unknown;
};

/** A reload flag that turned from false to true between two updates. */
export const flagRose = (previous: boolean | undefined, current: boolean | undefined) =>
  !previous && !!current;

/**
 * Subclasses implement `loadData` with `runLoad`, state where they differ
 * (`hasMoreData`, the flag, the alert) and add their own state fields.
 */
export abstract class LoadableScreen<
  P extends LoadableScreenProps,
  S extends LoadableScreenState = LoadableScreenState,
> extends Component<P, S> {
  override state = { ...initialLoadableState } as S;

  // `setState` is not synchronous: the guards read these, set at once.
  private loadRunning = false;
  private additiveLoadRunning = false;
  private tasks = new Map<PendingInteractionTask, () => void>();
  private unmounted = false;

  /** One load of the screen's data. */
  abstract loadData(options?: LoadOptions): Promise<void>;

  /** The server said there is a further page. */
  protected hasMoreData(): boolean {
    return false;
  }

  /** Whether a load of this screen is running now. */
  get isLoadRunning(): boolean {
    return this.loadRunning;
  }

  override componentWillUnmount() {
    this.unmounted = true;
    // A cancelled task never runs: its caller's promise settles here instead.
    for (const [task, settle] of this.tasks) {
      task.cancel();
      settle();
    }
    this.tasks.clear();
  }

  startLoading(options: LoadOptions = {}): void {
    if (!options.isSilent) this.props.dispatch(loadingStarted());
    this.loadRunning = true;
    this.additiveLoadRunning = !!options.isAdditive;
    if (this.unmounted) return;
    this.setState({
      isLoading: true,
      isLoadingAdditive: !!options.isAdditive,
      isRefreshing: !!options.isRefreshing,
    });
  }

  endLoading(options: LoadOptions = {}): void {
    if (!options.isSilent) this.props.dispatch(loadingEnded());
    this.loadRunning = false;
    this.additiveLoadRunning = false;
    if (this.unmounted) return;
    this.setState({ isLoading: false, isLoadingAdditive: false, isRefreshing: false });
  }

  /**
   * One load by the convention: refused while another runs (only the flag is
   * cleared), else started, the operation awaited with its failure caught and
   * logged, ended with the same options, and the flag cleared whatever the outcome.
   */
  protected async runLoad(options: LoadOptions, load: Load): Promise<void> {
    if (this.loadRunning) {
      load.clearReloadFlag?.();
      return;
    }
    const scope = load.followsLoadScope ? this.loadScope() : null;
    const target = load.target?.();
    const timeoutsBefore = this.timeoutRecord();
    this.startLoading(options);
    let failed = false;
    let failure: unknown;
    try {
      await load.operation();
    } catch (error) {
      failed = true;
      failure = error;
      debugLog(`${load.name} failed.`);
      errorLog(error);
    }
    this.endLoading(options);
    // A time-out answers with what the store holds; only the record of time-outs tells.
    const timedOut = this.timeoutRecord() !== timeoutsBefore;
    if (!this.unmounted) this.setState({ hasFailedToLoad: failed || timedOut });
    load.clearReloadFlag?.();
    if (failed) load.onFailure?.(failure);
    if (this.unmounted) return;
    // The region or the user changed meanwhile (the flag raised for it was dropped
    // above), or the screen now shows another list than the one loaded.
    const scopeChanged = scope !== null && scope !== this.loadScope();
    const targetChanged = load.target !== undefined && load.target() !== target;
    if (scopeChanged || targetChanged) void this.loadDataAfterInteractions();
  }

  private loadScope(): string {
    return this.props.dispatch((_dispatch, getState) => getLoadScope(getState()));
  }

  private timeoutRecord(): object {
    return this.props.dispatch((_dispatch, getState) => getState().api);
  }

  /** What a list's Retry does: the load the screen starts with, global indicator and all. */
  onRetry = (): void => {
    void this.loadData();
  };

  /** `loadData` with no options once running interactions and animations have ended. */
  loadDataAfterInteractions(): Promise<void> {
    return new Promise<void>((resolve) => {
      const task = ui.runAfterInteractions(() => {
        this.tasks.delete(task);
        if (this.unmounted) return resolve();
        this.loadData().then(resolve, resolve);
      });
      this.tasks.set(task, resolve);
    });
  }

  refresh(): Promise<void> {
    return this.loadData(refreshOptions);
  }

  onRefresh = (): void => {
    void this.refresh();
  };

  /** Load-more only while a further page exists and none is being added. */
  onEndReached = (): void => {
    if (!this.hasMoreData() || this.additiveLoadRunning) return;
    void this.loadData(loadMoreOptions);
  };

  /** What the screen's paged list shows of its loads, and how it asks for more. */
  protected pagedListState() {
    return {
      isLoadingAdditive: this.state.isLoadingAdditive,
      isRefreshing: this.state.isRefreshing,
      hasFailedToLoad: this.state.hasFailedToLoad,
      onRetry: this.onRetry,
      onRefresh: this.onRefresh,
      onEndReached: this.onEndReached,
    };
  }
}
