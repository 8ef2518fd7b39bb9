// The navigation container starts the confirmation of approved paid
// registrations; the registration screens register what does it.
import type { AppDispatch } from '@/actions/types';
import type { NavigationRef } from '@/app/contexts';
import type { RootState } from '@/store/rootReducer';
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

/** Runs the registered processor, when there is one. */
export function processApprovedPayments(
  registrations: readonly Registration[],
  tools: ApprovedPaymentsTools,
): void {
  processor?.(registrations, tools);
}
