/*
 * Lays out one row of event cards whose width is worked out from the window width, the row's
 * padding, the spacing and the number of cards the row is meant to hold. The same padding goes
 * into the width calculation and into the style, so the cards fit the space they are measured for.
 * Presses are passed up with the cell or its event id.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { noop } from '@/records/lib/noop';
import type { EventCell as EventCellData } from '@/store/selectors';

import { EventCell } from './EventCell';
import { cardWidth, rowLength } from './eventSections';
import { useWindowWidth } from '../useWindowWidth';

export type EventCellRowProps = {
  cells: readonly EventCellData[];
  style?: StyleProp<ViewStyle>;
  maxCellCount?: number;
  eventImageRatio?: number;
  spacing?: number;
  onPressCell?: (cell: EventCellData) => void;
  onPressFavoriteEventIndicator?: (eventId: string) => void;
};

const defaultPadding = 16;

/** The row's horizontal padding as a whole number: the style's, else 16. */
export function rowPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  // `paddingHorizontal` wins over `padding`. `{ padding: 12.7 }` gives 12 and `'20'` gives 20; a
  // style with only `paddingVertical` leads to `parseInt('undefined')`, which is NaN, so 16 is
  // used.
  const value = flat.paddingHorizontal ?? flat.padding;
  const whole = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(whole) ? whole : defaultPadding;
}

/** One row of event cards, as wide as the window. */
export const EventCellRow = memo(function EventCellRow({
  cells,
  style,
  maxCellCount = 1,
  eventImageRatio = 0.5,
  spacing = 24,
  onPressCell = noop,
  onPressFavoriteEventIndicator = noop,
}: EventCellRowProps) {
  // The hook must stay above the early return: React needs the same hooks in the same order on
  // each render.
  const windowWidth = useWindowWidth();
  if (cells.length === 0) return null;
  const padding = rowPadding(style);
  // The last cell decides: if it is featured, the width is that of a one-card row, whatever
  // `maxCellCount` says.
  const n = cells[cells.length - 1].isFeatured ? 1 : rowLength(maxCellCount);
  const width = cardWidth(windowWidth, padding, spacing, n);
  // A full row spreads the rounding between its cards; a short one keeps the spacing.
  const isFull = cells.length >= n;
  return (
    <View
      style={[
        layout.row,
        { paddingHorizontal: padding },
        style,
        isFull ? layout.spread : { gap: spacing },
      ]}
    >
      {cells.map((cell) => (
        <EventCell
          key={cell.event.id}
          event={cell.event}
          width={width}
          eventImageRatio={eventImageRatio}
          isFavorite={cell.isFavorite}
          isCheckedIn={cell.isCheckedIn}
          needsToAnswerToSurvey={cell.needsToAnswerToSurvey}
          onPress={() => onPressCell(cell)}
          onPressFavoriteEventIndicator={() => onPressFavoriteEventIndicator(cell.event.id)}
        />
      ))}
    </View>
  );
});

const layout = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  spread: { justifyContent: 'space-between' },
});
