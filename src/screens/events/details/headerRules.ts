// What the event details' navigation bar shows, decided apart from drawing.

import { t } from '@/i18n';
import type { OsName } from '@/platform/os';
import { formatText } from '@/records/lib/text';
import type { DayNumber } from '@/store/selectors';

/** The tabs whose title is a day selector. */
export const tabsWithDaySelector: readonly string[] = ['schedule', 'favoriteSessions'];

export function showsDaySelector(selectedTab: string | null | undefined, dayCount: number) {
  return !!selectedTab && tabsWithDaySelector.includes(selectedTab) && dayCount >= 2;
}

/**
 * One label per day: "Day N", or the bare number in iOS's segmented control when
 * six or more days would not fit; "TBD" for sessions without a day (or the day
 * before the start).
 */
export function dayLabels(eventDays: readonly DayNumber[], osName: OsName): string[] {
  const key =
    osName === 'ios' && eventDays.length >= 6 ? 'events.format.shortDay' : 'events.format.day';
  return eventDays.map((dayNumber) =>
    dayNumber ? formatText(t(key), { dayNumber }) : t('events.label.tbd'),
  );
}

/** The stored day index kept within the event's days, as the session list shows it. */
export function clampDayIndex(index: number | null | undefined, dayCount: number): number {
  const value = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.max(0, Math.min(value, dayCount - 1));
}

/** The analytics event of a tab: "view_event_" and the route name in lower case. */
export function viewEventAnalytics(
  tab: string,
  event: { slug?: string | null; name?: string | null },
) {
  return {
    name: `view_event_${tab.toLowerCase()}`,
    params: { event_name: `${event.slug ?? ''} - ${event.name ?? ''}` },
  };
}
