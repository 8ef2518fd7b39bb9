/*
 * Turns the device's calendars into the sections of a selection list and hands the chosen calendar
 * back whole. Each row carries its calendar as `userData`, so a press needs no second lookup by
 * id. The sections are built anew on every render, and the selection itself is held by the caller.
 */
import type { DeviceCalendar } from '@/platform/calendar';
import { noop } from '@/records/lib/noop';
import { ModalView } from '@/ui/base/ModalView';
import { appearance, type ColorScheme } from '@/ui/theme';

import { type SelectionRow, type SelectionSection, SelectionList } from './SelectionList';

export type CalendarListProps = {
  calendars: readonly DeviceCalendar[];
  selectedCalendarId?: string | null;
  colorScheme?: ColorScheme;
  onSelectCalendar?: (calendar: DeviceCalendar) => void;
  testID?: string;
};

// By character codes, so the order is the same whatever the device's language.
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * A missing source counts as empty text, so it sorts before any named one.
 */
const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

/** The writable calendars as rows, sorted by source then title, one section per source. */
export function calendarSections(
  calendars: readonly DeviceCalendar[],
  selectedCalendarId: string | null = null,
): SelectionSection<DeviceCalendar>[] {
  // The filter makes a new array, so sorting leaves the caller's list as it was. Titles are
  // compared only when the sources tie, as 0 falls through the `||`.
  const rows: SelectionRow<DeviceCalendar>[] = calendars
    .filter((entry) => entry.allowsModifications === true)
    .map((entry) => ({
      key: entry.id,
      text: entry.title,
      userData: entry,
      isSelected: entry.id === selectedCalendarId,
    }))
    .sort(
      (a, b) =>
        byCodes(lower(a.userData?.source), lower(b.userData?.source)) ||
        byCodes(lower(a.text), lower(b.text)),
    );
  // Sorting ignores case but sections do not. Rows A, B and C from "iCloud", "icloud" and "iCloud"
  // sort together by title, yet give two sections, [A, C] and [B]. This is why all sections are
  // searched, not just the last one.
  const sections: { key: string; title: string; data: SelectionRow<DeviceCalendar>[] }[] = [];
  for (const row of rows) {
    const source = row.userData?.source ?? '';
    let section = sections.find((candidate) => candidate.key === source);
    if (!section) {
      section = { key: source, title: source, data: [] };
      sections.push(section);
    }
    section.data.push(row);
  }
  return sections;
}

/** The device's writable calendars to choose one from, grouped by where they are kept. */
export function CalendarList({
  calendars,
  selectedCalendarId = null,
  colorScheme = 'light',
  onSelectCalendar = noop,
  testID,
}: CalendarListProps) {
  return (
    <SelectionList
      sections={calendarSections(calendars, selectedCalendarId)}
      colorScheme={colorScheme}
      topInset={ModalView.styles.general.topToolBarHeight}
      style={{ backgroundColor: appearance.defaultBackgroundColor.resolve(colorScheme) }}
      onPressCell={(row) => {
        // `userData` may be absent in the row type, so such a row is ignored.
        if (row.userData) onSelectCalendar(row.userData);
      }}
      testID={testID}
    />
  );
}
