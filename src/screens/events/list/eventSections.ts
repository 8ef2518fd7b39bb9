// How an event list is sorted into sections and its cards packed into rows.

import { EventListType } from '@/records/listTypes';
import { calculateDistance } from '@/records/lib/geo';
import type { EventCell } from '@/store/selectors';

export type Position = { latitude: number; longitude: number };

export type EventRow = { key: string; cells: readonly EventCell[] };

export type EventSection = { key: string; title?: string; data: readonly EventRow[] };

type Bucket =
  | 'attending'
  | 'registered'
  | 'waitlisted'
  | 'favorite'
  | 'official'
  | 'nearby'
  | 'upcoming'
  | 'past';

/** The sections after the top one, in the order drawn, with their title keys. */
export const sectionOrder: readonly { bucket: Bucket; titleKey: string }[] = [
  { bucket: 'attending', titleKey: 'events.eventListSection.attendingEvents' },
  { bucket: 'registered', titleKey: 'events.eventListSection.registeredEvents' },
  { bucket: 'waitlisted', titleKey: 'events.eventListSection.waitlistedEvents' },
  { bucket: 'favorite', titleKey: 'events.eventListSection.favoriteEvents' },
  { bucket: 'official', titleKey: 'events.eventListSection.officialEvents' },
  { bucket: 'nearby', titleKey: 'events.eventListSection.nearbyEvents' },
  { bucket: 'upcoming', titleKey: 'events.eventListSection.upcomingEvents' },
  { bucket: 'past', titleKey: 'events.eventListSection.pastEvents' },
];

// A lone card of these sections takes the whole row.
const featuresLoneCard = new Set<Bucket>(['nearby', 'upcoming']);

export const topRowKey = 'top';

const hasCoordinate = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value !== 0 && Number.isFinite(value);

/** Whether the event lies closer than the radius to the position (never without coordinates). */
export function isNearby(
  event: EventCell['event'],
  position: Position | null | undefined,
  radius: number,
): boolean {
  if (!position || !hasCoordinate(event.lat) || !hasCoordinate(event.lng)) return false;
  return calculateDistance(position.latitude, position.longitude, event.lat, event.lng) < radius;
}

function bucketOf(
  cell: EventCell,
  listType: number,
  position: Position | null | undefined,
  radius: number,
): Bucket | null {
  const { event } = cell;
  if (event.isEnded || event.cancelled) return 'past';
  if (cell.isCheckedIn) return 'attending';
  if (cell.isPending || cell.isRegistered) return 'registered';
  if (cell.isWaitlisted) return 'waitlisted';
  switch (listType) {
    case EventListType.allEvents:
      if (event.official) return 'official';
      return isNearby(event, position, radius) ? 'nearby' : 'upcoming';
    case EventListType.myEvents:
      return 'favorite';
    case EventListType.communityEvents:
      return 'upcoming';
    default:
      return null;
  }
}

/** Cards per row: a missing or zero count is 1. */
export const rowLength = (count: number | null | undefined) =>
  typeof count === 'number' && count >= 1 ? Math.trunc(count) : 1;

/** Packs a section's cells into rows; a featured card stands alone in its row. */
export function createRows(cells: readonly EventCell[], cellCount: number | null | undefined) {
  const length = rowLength(cellCount);
  const rows: { key: string; cells: EventCell[] }[] = [];
  for (const cell of cells) {
    const last = rows[rows.length - 1];
    const joins =
      last !== undefined &&
      last.cells.length < length &&
      !last.cells[last.cells.length - 1].isFeatured &&
      !cell.isFeatured;
    if (joins) last.cells.push(cell);
    else rows.push({ key: cell.event.id, cells: [cell] });
  }
  return rows;
}

export type SectionOptions = {
  listType: number;
  currentLocation?: Position | null;
  nearbyRadius?: number;
  eventCellCount?: number | null;
  /** Section titles from their keys. */
  title: (key: string) => string;
};

/**
 * The list's sections: a top section with its spacer row, then each non-empty
 * section in the fixed order. Cells are never changed: a lone card drawn
 * featured is a copy.
 */
export function createSections(
  cells: readonly EventCell[],
  { listType, currentLocation = null, nearbyRadius = 50, eventCellCount, title }: SectionOptions,
): EventSection[] {
  const buckets = new Map<Bucket, EventCell[]>();
  for (const cell of cells) {
    const bucket = bucketOf(cell, listType, currentLocation, nearbyRadius);
    if (bucket === null) continue;
    const list = buckets.get(bucket) ?? [];
    // The past section lists the latest start first.
    if (bucket === 'past') list.unshift(cell);
    else list.push(cell);
    buckets.set(bucket, list);
  }
  const sections: EventSection[] = [{ key: topRowKey, data: [{ key: topRowKey, cells: [] }] }];
  for (const { bucket, titleKey } of sectionOrder) {
    const list = buckets.get(bucket);
    if (!list || list.length === 0) continue;
    let rows: EventRow[] = createRows(list, eventCellCount);
    if (featuresLoneCard.has(bucket) && rows.length === 1 && rows[0].cells.length === 1) {
      rows = [{ key: rows[0].key, cells: [{ ...rows[0].cells[0], isFeatured: true }] }];
    }
    sections.push({ key: bucket, title: title(titleKey), data: rows });
  }
  return sections;
}

/** Card width: the window less the row's padding and the gaps, shared by the cards, rounded. */
export function cardWidth(
  windowWidth: number,
  padding: number,
  spacing: number,
  cardCount: number,
): number {
  const n = Math.max(1, cardCount);
  // Math.round rounds halves up, as the widths are meant to.
  return Math.round((windowWidth - 2 * padding - spacing * (n - 1)) / n);
}
