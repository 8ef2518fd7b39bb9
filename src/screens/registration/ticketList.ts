// The ticket list's sections and buttons, decided apart from drawing.
import { t } from '@/i18n';
import type { Event } from '@/records/Event';
import { formatText } from '@/records/lib/text';
import type { Ticket } from '@/records/Ticket';
import { paymentNoteText } from '@/screens/events/later';
import type { RegistrationOptions } from '@/store/reducers/tickets';
import type { ContentSection } from '@/ui';

import type { NextButtonProps, RegistrationOptionKey } from './RegistrationFlowContext';

export type TicketRow = { type: 'ticket'; key: string; ticket: Ticket; isSelected: boolean };
export type OptionRow = {
  type: 'option';
  key: RegistrationOptionKey;
  label: string;
  isOn: boolean;
};
export type ButtonRow = { type: 'button'; key: 'button'; nextButtonProps: NextButtonProps };
export type TicketListRow = TicketRow | OptionRow | ButtonRow;

/** Paid and bought through a provider, not at the venue. */
export const isSoldTicket = (ticket: Ticket | null | undefined) => ticket?.isSold === true;

/** The flow's final button, before any step turns it into "Next". */
export function defaultNextButtonProps(
  event: Event,
  selectedTicket: Ticket | null | undefined,
  onPressRegisterButton: (() => void) | undefined,
  onPressDisplayNotationBasedOnSCTAButton: () => void,
): NextButtonProps {
  if (!selectedTicket) {
    return {
      label: t('events.button.selectTicket'),
      needsToDisplayNotationBasedOnSCTAButton: false,
      onPressDisplayNotationBasedOnSCTAButton,
    };
  }
  const sold = isSoldTicket(selectedTicket);
  const label = sold
    ? t('events.button.purchaseTicket')
    : selectedTicket.isFull
      ? t('events.button.registerForWaitlist')
      : t('events.button.register');
  const indication = event.specifiedCommercialTransactionsActIndication;
  return {
    label,
    onPress: onPressRegisterButton,
    needsToDisplayNotationBasedOnSCTAButton:
      sold && typeof indication === 'string' && indication !== '',
    onPressDisplayNotationBasedOnSCTAButton,
  };
}

/** A ticket that can't be chosen: sold out, or not one the viewer may take. */
export const isTicketDisabled = (ticket: Ticket) =>
  ticket.isSoldOut || ticket.viewerCanIssueTicket === false;

/** A section of the list: the tickets, the options or the button, titled where it has one. */
export type TicketListSection = ContentSection<TicketListRow> & { title?: string };

export function ticketListSections(
  event: Event,
  selectedTicket: Ticket | null | undefined,
  registrationOptions: Partial<RegistrationOptions>,
  nextButtonProps: NextButtonProps,
): TicketListSection[] {
  const tickets = event.ticketsInSalesPeriod;
  if (tickets.length === 0) return [];
  const community = event.community?.name ?? '';
  return [
    {
      key: 'tickets',
      title: t('events.selectATicket'),
      data: tickets.map<TicketRow>((ticket) => ({
        type: 'ticket',
        key: ticket.id,
        ticket,
        isSelected: selectedTicket != null && selectedTicket.id === ticket.id,
      })),
    },
    {
      key: 'options',
      title: t('events.registrationOptionListTitle'),
      data: [
        {
          type: 'option',
          key: 'showsInAttendeeList',
          label: t('events.registrationOption.showInAttendeeList'),
          isOn: registrationOptions.showsInAttendeeList === true,
        },
        {
          type: 'option',
          key: 'joinsCommunity',
          label: formatText(t('events.registrationOption.joinCommunityInRegistration'), {
            community,
          }),
          isOn: registrationOptions.joinsCommunity === true,
        },
      ] satisfies OptionRow[],
    },
    { key: 'button', data: [{ type: 'button', key: 'button', nextButtonProps }] },
  ];
}

/** The caption under the button: which payment a sold ticket needs, and that prices include tax. */
export const ticketListPaymentNote = (event: Event) =>
  paymentNoteText(event, event.ticketsInSalesPeriod);
