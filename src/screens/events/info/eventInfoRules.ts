// What the info tab offers for an event, decided apart from drawing: the
// action list, the summary's schedule and fee lines, its hashtag's page, its
// buttons block and payment note.

import { t } from '@/i18n';
import type { Event } from '@/records/Event';
import type { Ticket } from '@/records/Ticket';
import { formatText } from '@/records/lib/text';
import { formatTimeSpan } from '@/records/lib/timeSpan';
import type { UserTicket } from '@/records/UserTicket';
import type { ActionEntry } from '@/ui';
import { displayConstants } from '../displayConstants';
import { currencyNumber, priceRangeOf } from '../ticketOptions/ticketOptionRules';

export type EventInfoActionId =
  | 'shareEvent'
  | 'openEventWebsite'
  | 'removeEventFromFavorites'
  | 'addEventToFavorites'
  | 'removeEventScheduleFromCalendar'
  | 'addEventScheduleToCalendar'
  | 'transferTicket'
  | 'cancelTicketTransfer'
  | 'cancelRegistration'
  | 'contactOrganizer';

export type EventInfoAction = ActionEntry & { id: EventInfoActionId };

export type EventInfoActionsInput = {
  event: Event;
  isFavoriteEvent: boolean;
  userTicket: UserTicket | null | undefined;
  /** The device-calendar entry made for the event, when there is one. */
  calendarEntryId: string | null | undefined;
};

/** Neither ended nor cancelled. */
export const isEventOpen = (event: Event) => !event.isEnded && !event.cancelled;

/** Whether the viewer's ticket was bought through a payment provider (no ticket option: not). */
export function isUserTicketSold(event: Event, userTicket: UserTicket): boolean {
  const ticket = userTicket.ticketId ? event.findTicketByTicketId(userTicket.ticketId) : undefined;
  return ticket?.isSold ?? false;
}

/** The actions of the info tab, in the order they are listed. */
export function eventInfoActions({
  event,
  isFavoriteEvent,
  userTicket,
  calendarEntryId,
}: EventInfoActionsInput): EventInfoAction[] {
  const actions: EventInfoAction[] = [];
  const add = (id: EventInfoActionId, title: string) => actions.push({ id, title });
  const open = isEventOpen(event);

  add('shareEvent', t('events.action.shareEvent'));
  if (event.url) add('openEventWebsite', t('events.action.openEventWebsite'));
  if (isFavoriteEvent) add('removeEventFromFavorites', t('events.action.removeFromFavorites'));
  else add('addEventToFavorites', t('events.action.addToFavorites'));
  if (calendarEntryId) {
    add('removeEventScheduleFromCalendar', t('events.action.removeFromCalendar'));
  } else add('addEventScheduleToCalendar', t('events.action.addToCalendar'));
  if (open && userTicket) {
    if (userTicket.isRegistered && !userTicket.isTransferring) {
      add('transferTicket', t('events.action.transferTicket'));
    }
    if (userTicket.isTransferring && !userTicket.isTransferred) {
      add('cancelTicketTransfer', t('events.action.cancelTicketTransfer'));
    }
    if (
      (userTicket.isRegistered || userTicket.isWaitlisted) &&
      !isUserTicketSold(event, userTicket)
    ) {
      add('cancelRegistration', t('events.action.cancelRegistration'));
    }
  }
  if (event.contactEmail) {
    const contactName = event.contactName || t('events.defaultContactName');
    add('contactOrganizer', formatText(t('events.action.contactOrganizer'), { contactName }));
  }
  return actions;
}

/**
 * The fee line of the schedule. Prices show and compare as whole numbers, but
 * whether the lowest is free is judged on the real price: 0.50 is not free.
 */
export function eventFeeText(event: Event): string | null {
  const tickets = event.ticketsSalesStarted;
  let fee: string;
  if (tickets.length > 0) {
    const { lowest, highest, differs } = priceRangeOf(tickets);
    const values = {
      currencySymbol: event.currency?.symbol ?? '',
      currencyCode: event.currency?.code ?? '',
      price: currencyNumber(Math.trunc(lowest)),
      maxPrice: currencyNumber(Math.trunc(highest)),
    };
    const key = differs
      ? lowest === 0
        ? 'events.format.priceWithRangeFromFree'
        : 'events.format.priceWithRange'
      : lowest === 0
        ? 'events.priceFree'
        : 'events.format.price';
    fee = formatText(t(key), values);
  } else if (event.admissionFee) {
    fee = event.admissionFee;
  } else return null;
  return formatText(t('events.format.fee'), { fee });
}

const HASHTAG_PAGE = 'https://twitter.com/hashtag/';

/** The hashtag's page: its path and query are fixed, the host is the service's. */
export const hashtagUri = (hashtag: string) =>
  `${HASHTAG_PAGE}${encodeURIComponent(hashtag)}?src=hash`;

/** The schedule, the place and the fee, one to a line. */
export function eventScheduleText(event: Event): string {
  let text = formatTimeSpan(
    displayConstants.eventScheduleFormats,
    event.start,
    event.end,
    event.timezone,
  );
  if (event.place) text += `\n${formatText(t('events.format.place'), { place: event.place })}`;
  const fee = eventFeeText(event);
  if (fee !== null) text += `\n${fee}`;
  return text;
}

export type SummaryButtons =
  | {
      kind: 'ticketStatus';
      showsWatchButton: boolean;
      isWatchButtonDisabled: boolean;
      showsOnlineUrlNotSet: boolean;
      showsAnswerSurvey: boolean;
    }
  | { kind: 'register'; showsRegisterButton: boolean; showsInvitationCodeButton: boolean }
  | { kind: 'logIn' }
  | { kind: 'openEventWebsite' }
  | { kind: 'none' };

export type SummaryButtonsInput = {
  event: Event;
  userTicket: UserTicket | null | undefined;
  isTokenAvailable: boolean;
  isPaymentVerifying: boolean;
  needsToAnswerToSurveysForEvent: boolean;
};

/** Whether the viewer's ticket takes the online stream and its reminder. */
export const watchesOnline = (userTicket: UserTicket | null | undefined) =>
  !!userTicket && userTicket.isOnline && !userTicket.isTransferring;

/** Which buttons the summary shows under the schedule. */
export function summaryButtonsOf({
  event,
  userTicket,
  isTokenAvailable,
  isPaymentVerifying,
  needsToAnswerToSurveysForEvent,
}: SummaryButtonsInput): SummaryButtons {
  if (
    isPaymentVerifying ||
    (userTicket &&
      (userTicket.isPending ||
        userTicket.isRegistered ||
        userTicket.isCheckedIn ||
        userTicket.isWaitlisted))
  ) {
    const hasStream = !!event.onlineUrl || event.hasMultipleTrackOnlineSessions;
    return {
      kind: 'ticketStatus',
      showsWatchButton: watchesOnline(userTicket),
      isWatchButtonDisabled: !hasStream || !userTicket?.isCheckedIn,
      showsOnlineUrlNotSet: watchesOnline(userTicket) && event.isCurrent && !hasStream,
      showsAnswerSurvey: needsToAnswerToSurveysForEvent,
    };
  }
  if (!isEventOpen(event)) return { kind: 'none' };
  const canRegister = event.ticketsAvailableToRegister.length > 0;
  if (canRegister || event.hasInvitationCode) {
    if (!isTokenAvailable) return { kind: 'logIn' };
    return {
      kind: 'register',
      showsRegisterButton: canRegister,
      showsInvitationCodeButton: event.hasInvitationCode,
    };
  }
  if (!event.hasTickets && event.url) return { kind: 'openEventWebsite' };
  return { kind: 'none' };
}

/** The note under a ticket list for options bought through a payment provider. */
export function paymentNoteText(
  event: Event,
  tickets: readonly Ticket[] = event.ticketsSalesStarted,
): string | null {
  if (!tickets.some((ticket) => ticket.isSold)) return null;
  const payPal = event.isPayPalPaymentAvailable || event.isBraintreePaymentAvailable;
  const card = event.isStripePaymentAvailable;
  const key =
    payPal && card
      ? 'events.paymentNote.payPalAccountOrCreditCardIsRequiredToPurchasePaidTicket'
      : payPal
        ? 'events.paymentNote.payPalAccountIsRequiredToPurchasePaidTicket'
        : card
          ? 'events.paymentNote.creditCardIsRequiredToPurchasePaidTicket'
          : null;
  if (key === null) return null;
  return `${t(key)}\n${t('events.paymentNote.allPricesIncludeTax')}`;
}
