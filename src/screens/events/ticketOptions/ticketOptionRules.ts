// What the ticket components show, decided apart from drawing: the ticket
// option's name, price, counts and waiting list, the register button's label,
// the viewer's ticket status and the watch-online button's texts.

import { formatNumber, t } from '@/i18n';
import type { Currency } from '@/records/Currency';
import type { Event } from '@/records/Event';
import { formatText, serviceNameForUri } from '@/records/lib/text';
import type { Ticket } from '@/records/Ticket';
import type { UserTicket } from '@/records/UserTicket';

/** The colours of the appearance that carry a meaning in the counts. */
export type CountColor =
  'highlightedTextColor' | 'alternativeHighlightedTextColor' | 'disabledTextColor';

export const currencyNumber = (value: number | null | undefined) =>
  formatNumber(value, t('common.format.currencyNumber'));
export const countNumber = (value: number | null | undefined) =>
  formatNumber(value, t('common.format.number'));

function priceText(price: string, currency: Currency | null | undefined): string {
  return formatText(t('events.format.price'), {
    currencySymbol: currency?.symbol ?? '',
    currencyCode: currency?.code ?? '',
    price,
  });
}

/** The option's name; one paid at the venue says so, unless shown with its redemption code. */
export function ticketNameText(ticket: Ticket, invitationCode?: string | null): string {
  const name = ticket.name ?? '';
  if (ticket.isPayAtTheVenue && !invitationCode) {
    return formatText(t('events.format.payAtTheVenueTicketName'), { ticketName: name });
  }
  return name;
}

/** The first line on the right: a sale state, the price, or "Free". */
export function ticketPriceText(ticket: Ticket, currency?: Currency | null): string {
  if (ticket.isSold && ticket.isSalesEnded) return t('events.ticket.saleEnded');
  if (ticket.isSold && ticket.isFull) return t('events.ticket.soldOut');
  if (!ticket.isSold && ticket.isSalesEnded) return t('events.ticket.closed');
  if (ticket.isPaid) return priceText(currencyNumber(ticket.price), currency);
  return t('events.priceFree');
}

export type TicketCountLine = { prefix: string; count: string; suffix: string; color: CountColor };

export type TicketCountOptions = {
  selectable: boolean;
  isEventEnded?: boolean;
  isEventCancelled?: boolean;
};

/**
 * The count under the price: attendance in a list of options, what is left in a
 * choice; none for a choice without a maximum quantity.
 */
export function ticketCountLine(
  ticket: Ticket,
  { selectable, isEventEnded = false, isEventCancelled = false }: TicketCountOptions,
): TicketCountLine | null {
  const isOver = isEventEnded || isEventCancelled;
  if (selectable) {
    if (!ticket.isMaxAttendeeCountSpecified) return null;
    const color: CountColor =
      isOver || ticket.isSalesEnded
        ? 'disabledTextColor'
        : ticket.isFull
          ? 'alternativeHighlightedTextColor'
          : 'highlightedTextColor';
    return {
      prefix: t('events.leftTicketCountPrefix'),
      count: countNumber(ticket.leftTicketCount),
      suffix: t('events.leftTicketCountSuffix'),
      color,
    };
  }
  const count = countNumber(ticket.attendeeCount);
  const line = (color: CountColor, suffix: string) => ({ prefix: '', count, suffix, color });
  if (isOver) return line('disabledTextColor', t('events.pastEventAttendeeCountSuffix'));
  if (ticket.isSalesEnded) return line('disabledTextColor', t('events.attendeeCountSuffix'));
  if (ticket.isMaxAttendeeCountSpecified) {
    return line(
      ticket.isFull ? 'alternativeHighlightedTextColor' : 'highlightedTextColor',
      formatText(t('events.format.maxAttendeeCount'), {
        maxAttendeeCount: countNumber(ticket.maxAttendeeCount),
      }),
    );
  }
  return line('highlightedTextColor', t('events.attendeeCountSuffix'));
}

/** "(N waitlisted)" for a full option one can still wait for, in a running event. */
export function ticketWaitlistText(
  ticket: Ticket,
  { isEventEnded = false, isEventCancelled = false }: Omit<TicketCountOptions, 'selectable'>,
): string | null {
  if (isEventEnded || isEventCancelled || ticket.isSold || !ticket.isFull) return null;
  return formatText(t('events.format.waitlistedAttendeeCount'), {
    waitlistedAttendeeCount: countNumber(ticket.waitlistedAttendeeCount),
  });
}

export type PriceRange = {
  /** The real lowest and highest prices; a missing price counts as 0. */
  lowest: number;
  highest: number;
  /**
   * Whether the range shows as a range: the whole numbers differ, or a free
   * option stands beside a paid one (0 and 0.50 are not one price).
   */
  differs: boolean;
};

export function priceRangeOf(tickets: readonly Ticket[]): PriceRange {
  const prices = tickets.map((ticket) => ticket.price ?? 0);
  if (prices.length === 0) return { lowest: 0, highest: 0, differs: false };
  const lowest = Math.min(...prices);
  const highest = Math.max(...prices);
  const differs = Math.trunc(lowest) !== Math.trunc(highest) || (lowest === 0) !== (highest === 0);
  return { lowest, highest, differs };
}

/**
 * The register button's label. Whether registering costs money is judged on the
 * real prices, so an option at 0.50 is a purchase although it shows as 0.
 */
export function registerButtonLabel(event: Event): string {
  if (!event.hasTickets) return t('events.button.register');
  const tickets = event.ticketsSalesStarted;
  const { lowest, differs } = priceRangeOf(tickets);
  const someAtVenue = tickets.some((ticket) => ticket.isPayAtTheVenue);
  const allAtVenue = tickets.length > 0 && tickets.every((ticket) => ticket.isPayAtTheVenue);
  const purchase = lowest > 0 && !someAtVenue;
  if (differs) {
    if (purchase) return t('events.button.purchaseTicket');
    if (allAtVenue) return t('events.button.register');
    return t('events.button.registerOrPurchaseTicket');
  }
  return purchase ? t('events.button.purchaseTicket') : t('events.button.register');
}

export type TicketStatusKind = 'verifying' | 'checkedIn' | 'waitlisted' | 'registered';

export type TicketStatusState = {
  kind: TicketStatusKind;
  title: string;
  color: CountColor | 'unselectedTintColor';
  pressable: boolean;
  showsCheckMark: boolean;
  /** "Tap to show your ticket", or none; the waiting list has its own line. */
  caption: string | null;
};

/** The status box for the viewer's ticket; none when there is nothing to show. */
export function ticketStatusOf(
  userTicket: UserTicket | null | undefined,
  isPaymentVerifying = false,
): TicketStatusState | null {
  const tap = t('events.button.tapToShowTicket');
  const state = (
    kind: TicketStatusKind,
    titleKey: string,
    color: TicketStatusState['color'],
    caption: string | null,
    pressable = true,
  ): TicketStatusState => ({
    kind,
    title: t(titleKey),
    color,
    pressable,
    showsCheckMark: kind === 'checkedIn',
    caption,
  });
  if (isPaymentVerifying) {
    return state('verifying', 'events.ticketStatus.verifying', 'unselectedTintColor', null);
  }
  if (!userTicket) return null;
  if (userTicket.isCheckedIn) {
    return state('checkedIn', 'events.ticketStatus.checkedIn', 'highlightedTextColor', tap);
  }
  if (userTicket.isWaitlisted) {
    return state(
      'waitlisted',
      'events.ticketStatus.waitlisted',
      'alternativeHighlightedTextColor',
      null,
      false,
    );
  }
  if (userTicket.isRegistered || userTicket.isPending) {
    return state('registered', 'events.ticketStatus.registered', 'highlightedTextColor', tap);
  }
  return null;
}

/** The place in the waiting list as an ordinal ("3rd"), without a closing full stop. */
export function waitlistedPlaceText(userTicket: UserTicket | null | undefined): string {
  return formatNumber(userTicket?.waitlistedNumber ?? 0, '0o').replace(/\.$/, '');
}

/** "Watch on {serviceName}", the service named by the stream's address when known. */
export function watchOnlineTitle(event: Event): string {
  const serviceName =
    (event.onlineUrl ? serviceNameForUri(event.onlineUrl) : undefined) ||
    t('events.defaultOnlineServiceName');
  return formatText(t('events.button.watchEventOnline'), { serviceName });
}

/** Before the start always; while running only when it cannot be watched yet. */
export function watchOnlineShowsStart(event: Event, disabled: boolean): boolean {
  return !event.isStarted || (!event.isEnded && !event.cancelled && disabled);
}
