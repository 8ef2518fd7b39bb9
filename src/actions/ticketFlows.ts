// What the user starts around tickets: queueing a paid registration the
// provider approved until the back end confirms it, and transferring a ticket,
// cancelling a transfer or receiving one, each confirmed first, with the
// loading indicator up while the back end works and the outcome told in alerts.

import { clearCacheForEvent } from '@/api/cacheActions';
import * as operations from '@/api/tickets';
import { ALREADY_HAVE_TICKET, isResultErrorWith } from '@/api/tickets';
import { t } from '@/i18n';
import { alert, askYesNo, displayAlert } from '@/platform/alert';
import { debugLog, errorLog } from '@/records/lib/log';
import * as types from '@/store/actionTypes';
import type { ApprovedPayment, Registration } from '@/store/reducers/tickets';
import { shareTicketTransferLink } from '@/utils/share';

import { loadingEnded, loadingStarted } from './app';
import { plain, type AppDispatch, type AppThunk } from './types';

/** A registration as the provider's approval hands it over: its whole answer may come along. */
export type ApprovedRegistration = Omit<Registration, 'approvedPayment'> & {
  approvedPayment: ApprovedPayment & { paymentData?: unknown };
};

/**
 * Queues a paid registration for the back end to confirm, under the user who
 * paid: the one signed in when the purchase was confirmed, even when someone
 * else or nobody is signed in by the time the provider answers. The provider's
 * whole answer stays out of the stored queue: confirming needs only the identifier.
 */
export const paymentApproved =
  (request: ApprovedRegistration, payerId: string): AppThunk =>
  (dispatch) => {
    const { paymentData: _dropped, ...approvedPayment } = request.approvedPayment;
    const entry: Registration = {
      ...request,
      invitationCode: null,
      approvedPayment,
      userId: payerId,
    };
    dispatch({ type: types.TICKET_PAYMENT_APPROVED, payload: entry });
  };

/** Records the queued entry as done, confirmed or refused for good. */
export const paymentProcessed = (request: Registration): AppThunk =>
  plain(types.TICKET_PAYMENT_PROCESSED, request);

export const clearProcessedPayments = (): AppThunk => plain(types.CLEAR_PROCESSED_PAYMENTS);

function showFailure(message: string): void {
  displayAlert({ title: t('common.error'), message, type: 'ok' });
}

/** Runs the operation with the loading indicator up, lowered on every path. */
async function whileLoading<T>(dispatch: AppDispatch, work: () => Promise<T>): Promise<T> {
  dispatch(loadingStarted());
  try {
    return await work();
  } finally {
    dispatch(loadingEnded());
  }
}

/** Transfers the ticket, then offers the link for the receiver. */
export const transferTicket =
  (eventId: string, issuedTicketId: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const confirmed = await askYesNo(
      t('events.message.confirmToTransferTicketTitle'),
      t('events.message.confirmToTransferTicket'),
    );
    if (!confirmed) return;
    dispatch(clearCacheForEvent(eventId));
    const token = await whileLoading(dispatch, async () => {
      try {
        return await dispatch(operations.transferTicket(issuedTicketId));
      } catch (error) {
        debugLog('transferTicket failed.');
        errorLog(error);
        showFailure(t('events.error.failedToTransferTicket'));
        return null;
      }
    });
    if (!token) return;
    const { dictionary } = getState().events;
    const event = Object.prototype.hasOwnProperty.call(dictionary, eventId)
      ? dictionary[eventId]
      : {};
    alert.alert(
      t('events.message.finishedToStartTicketTransferTitle'),
      t('events.message.finishedToStartTicketTransfer'),
      [
        {
          text: t('events.button.shareTicketTransferLink'),
          style: 'default',
          onPress: () => void shareTicketTransferLink(event, token),
        },
        { text: t('common.button.later'), style: 'cancel' },
      ],
    );
  };

/** Cancels the ticket's open transfer. */
export const cancelTicketTransfer =
  (eventId: string, issuedTicketId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const confirmed = await askYesNo(
      t('events.message.confirmToCancelTicketTransferTitle'),
      t('events.message.confirmToCancelTicketTransfer'),
    );
    if (!confirmed) return;
    dispatch(clearCacheForEvent(eventId));
    const cancelled = await whileLoading(dispatch, async () => {
      try {
        return await dispatch(operations.cancelTicketTransfer(issuedTicketId));
      } catch (error) {
        debugLog('cancelTicketTransfer failed.');
        errorLog(error);
        showFailure(t('events.error.failedToCancelTicketTransfer'));
        return false;
      }
    });
    if (cancelled) {
      displayAlert({ message: t('events.message.finishedToCancelTicketTransfer'), type: 'ok' });
    }
  };

/** Receives the ticket a transfer link carries; the returned event already holds it. */
export const receiveTransferredTicket =
  (token: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const confirmed = await askYesNo(
      t('events.message.confirmToReceiveTransferredTicketTitle'),
      t('events.message.confirmToReceiveTransferredTicket'),
    );
    if (!confirmed) return;
    const received = await whileLoading(dispatch, async () => {
      try {
        return await dispatch(operations.receiveTransferredTicket(token));
      } catch (error) {
        debugLog('receiveTransferredTicket failed.');
        errorLog(error);
        if (isResultErrorWith(error, ALREADY_HAVE_TICKET)) {
          displayAlert({ message: t('events.message.alreadyHaveTicket'), type: 'ok' });
        } else {
          showFailure(t('events.error.failedToReceiveTransferredTicket'));
        }
        return false;
      }
    });
    if (received) {
      displayAlert({ message: t('events.message.finishedToReceiveTransferredTicket'), type: 'ok' });
    }
  };
