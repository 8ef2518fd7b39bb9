import { waitFor } from '@testing-library/react-native';

import { laterScreens } from '@/screens/lazyScreens';
import * as types from '@/store/actionTypes';
import type { Registration } from '@/store/reducers/tickets';
import { recordingStore } from '@/testing/recordingStore';

import { processApprovedPayments } from './approvedPaymentsProcessor';

const queue = [{ approvedPayment: { paymentIdentifier: 'p-1' } }] as unknown as Registration[];

function toolsOf(store: ReturnType<typeof recordingStore>) {
  return { dispatch: store.dispatch, getState: store.getState, getNavigationRef: () => null };
}

// This file's modules are as a fresh start has them: no screen's code loaded yet.
describe('approved payments before the registration screens are loaded', () => {
  test('with none waiting, nothing is loaded for them', () => {
    const load = jest.spyOn(laterScreens, 'load');
    processApprovedPayments([], toolsOf(recordingStore()));
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });

  test('with payments waiting, their code is loaded and verifies them', async () => {
    const store = recordingStore();
    store.given({ type: types.TICKET_PAYMENT_APPROVED, payload: queue[0] });
    expect(laterScreens.loaded()).toBeNull();
    processApprovedPayments(queue, toolsOf(store));
    // Signed out, the verification finds none of the user's and clears the processed ones.
    await waitFor(() =>
      expect(store.actions.map((action) => action.type)).toContain(types.CLEAR_PROCESSED_PAYMENTS),
    );
  });
});
