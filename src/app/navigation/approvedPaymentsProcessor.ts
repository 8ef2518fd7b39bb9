// The navigation container starts the confirmation of approved paid
// registrations; the registration screens register what does it.
import type { AppDispatch } from '@/actions/types';
import type { NavigationRef } from '@/app/contexts';
import type { RootState } from '@/store/rootReducer';
import { laterScreens } from '@/screens/lazyScreens';
import type { Registration } from '@/store/reducers/tickets';

export type ApprovedPaymentsTools = {
  dispatch: AppDispatch;
  getState: () => RootState;
  getNavigationRef: () => NavigationRef | null;
};

export type ApprovedPaymentsProcessor = (
  registrations: readonly Registration[],
  tools: ApprovedPaymentsTools,
) => void;

let processor: ApprovedPaymentsProcessor | null = null;

/** Called once by the registration module at load; a second call replaces the first. */
export function registerApprovedPaymentsProcessor(next: ApprovedPaymentsProcessor | null): void {
  processor = next;
}

/**
 * Runs the registered processor. The registration screens register it when
 * their module runs, which is when first drawn; with payments waiting before
 * then, the verification is taken from their chunk.
 */
export function processApprovedPayments(
  registrations: readonly Registration[],
  tools: ApprovedPaymentsTools,
): void {
  if (processor) {
    processor(registrations, tools);
    return;
  }
  if (registrations.length === 0) return;
  laterScreens.load().then(
    (screens) => {
      const queue = tools.getState().tickets.registrations;
      if (processor) processor(queue, tools);
      else void screens.processApprovedPayments(queue, tools);
    },
    // The next change of the queue, or the next start, tries again.
    () => {},
  );
}
