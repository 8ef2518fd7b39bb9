/*
 * Loads the acknowledgement rows on mount and hands them to the view, which is loading while there
 * are neither rows nor a failure. Retry returns to that state and runs the same load again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog, errorLog } from '@/records/lib/log';

import { type Acknowledgement, AcknowledgementsView } from './AcknowledgementsView';
import { loadAcknowledgements } from './loadAcknowledgements';

type Loaded = { rows?: readonly Acknowledgement[]; hasFailedToLoad: boolean };

/** The settings route "acknowledgements": loads the list on opening, with Retry on failure. */
export function AcknowledgementsScreen({
  load = loadAcknowledgements,
}: {
  /** Where the list comes from; the generated one by default. */
  load?: () => Promise<readonly Acknowledgement[]>;
}) {
  const [loaded, setLoaded] = useState<Loaded>({ hasFailedToLoad: false });
  // True while mounted: a running load isn't cancelled, so a result that arrives after unmounting
  // is dropped.
  const live = useRef(true);
  const fetchRows = useCallback(
    () =>
      load().then(
        (rows) => {
          if (live.current) setLoaded({ rows, hasFailedToLoad: false });
        },
        (error: unknown) => {
          debugLog('loadAcknowledgements failed.');
          errorLog(error);
          if (live.current) setLoaded({ hasFailedToLoad: true });
        },
      ),
    [load],
  );
  useEffect(() => {
    // Set again because the cleanup also runs when load changes, and a ref left false would drop
    // the new result.
    live.current = true;
    void fetchRows();
    return () => {
      live.current = false;
    };
  }, [fetchRows]);
  const retry = useCallback(() => {
    // Leaves rows out and clears the failure, which brings the loading indicator back.
    setLoaded({ hasFailedToLoad: false });
    void fetchRows();
  }, [fetchRows]);
  return (
    <AcknowledgementsView
      rows={loaded.rows}
      hasFailedToLoad={loaded.hasFailedToLoad}
      onPressRetryButton={retry}
    />
  );
}
