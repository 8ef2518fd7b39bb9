// The attendee list's sections: one per ticket option, in the order their first attendee comes.

import type { Attendee } from '@/records/Attendee';
import type { Event } from '@/records/Event';
import type { Ticket } from '@/records/Ticket';
import type { ColorScheme } from '@/platform/ui';
import { relativeLuminance } from '@/ui';
import { appearance } from '@/ui/theme';

export type AttendeeRow = { key: string; attendee: Attendee };

export type AttendeeSection = {
  key: string;
  title: string;
  ticket: Ticket;
  data: AttendeeRow[];
};

/** Attendees of ticket options the event no longer has are left out. */
export function createSections(
  event: Pick<Event, 'findTicketByTicketId'>,
  attendees: readonly Attendee[],
): AttendeeSection[] {
  const sections: AttendeeSection[] = [];
  const byTicketId = new Map<string, AttendeeSection>();
  for (const attendee of attendees) {
    const ticketId = attendee.ticketId ?? '';
    const ticket = ticketId ? event.findTicketByTicketId(ticketId) : undefined;
    if (!ticket) continue;
    let section = byTicketId.get(ticket.id);
    if (!section) {
      section = { key: ticket.id, title: ticket.name ?? '', ticket, data: [] };
      byTicketId.set(ticket.id, section);
      sections.push(section);
    }
    section.data.push({ key: attendee.id, attendee });
  }
  return sections;
}

/** The header text colour: light on a background darker than 0.6 luminosity, else dark. */
export function sectionHeaderTextColor(background: string): string {
  const luminosity = relativeLuminance(background) ?? 1;
  return luminosity < 0.6 ? appearance.lightTextColor : appearance.darkTextColor;
}

export const sectionHeaderBackground = (scheme: ColorScheme): string =>
  appearance.listViewSectionHeaderStyle.backgroundColor.resolve(scheme);
