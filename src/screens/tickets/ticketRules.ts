// What the ticket card shows and offers, from the event and the viewer's ticket.

import { t } from '@/i18n';
import type { Event } from '@/records/Event';
import type { UserTicket } from '@/records/UserTicket';

export type TicketActionId = 'transferTicket' | 'cancelTicketTransfer';

export type TicketAction = { id: TicketActionId; label: string };

/** The entries of the "…" sheet, in their order; none once the event is over or cancelled. */
export function ticketActionsOf(
  event: Pick<Event, 'isEnded' | 'cancelled'>,
  userTicket: UserTicket | null | undefined,
): TicketAction[] {
  if (!userTicket || event.isEnded || event.cancelled) return [];
  const actions: TicketAction[] = [];
  if (userTicket.isRegistered && !userTicket.isTransferring) {
    actions.push({ id: 'transferTicket', label: t('events.action.transferTicket') });
  }
  if (userTicket.isTransferring && !userTicket.isTransferred) {
    actions.push({ id: 'cancelTicketTransfer', label: t('events.action.cancelTicketTransfer') });
  }
  return actions;
}

/** Colours come stored with or without their "#"; the tag always gets exactly one. */
export function ticketOptionColor(color: string | null | undefined, defaultColor: string): string {
  const digits = (color ?? '').trim().replace(/^#+/, '');
  return digits ? `#${digits}` : defaultColor;
}

/** What the reception's scanner reads: the secret and the platform showing it. */
export function qrCodeContent(secret: string, platform: string): string {
  return `${secret}?p=${platform}`;
}

export const hasTicketNumber = (userTicket: UserTicket | null | undefined): boolean =>
  typeof userTicket?.ticketNumber === 'number';
