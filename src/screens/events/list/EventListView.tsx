/*
 * Turns event cells into sections of card rows and draws them in a shared content list, with
 * headers, empty states and a sign-in prompt. `createSections` groups the cells by list type,
 * position and radius; each row then goes to `EventCellRow`, apart from a spacer at the top.
 * Sections and render callbacks are memoized, so they change only when their inputs do, and the
 * component itself is compared with `isEqual`.
 */
import { BlurView } from 'expo-blur';
import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { os } from '@/platform/os';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { EventListType } from '@/records/listTypes';
import { menuListStates } from '@/screens/menuListStates';
import type { EventCell as EventCellData } from '@/store/selectors';
import { CommonContentView } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';
import { isEqual } from '@/utils/isEqual';

import { type PagedListProps, pagedListProps } from '../../pagedListProps';
import { useJumpToTop } from '../../useJumpToTop';
import { EventCellRow } from './EventCellRow';
import {
  createSections,
  type EventRow,
  type EventSection,
  type Position,
  topRowKey,
} from './eventSections';

type ListConfig = { eventCellCount?: number; eventImageRatio?: number; nearbyRadius?: number };

export type EventListViewProps = PagedListProps & {
  config: ListConfig;
  currentLocation?: Position | null;
  eventListType?: number;
  isTokenAvailable?: boolean;
  cells: readonly EventCellData[];
  onPressCell?: (cell: EventCellData) => void;
  onPressFavoriteEventIndicator?: (eventId: string) => void;
};

const rowKey = (row: EventRow) => row.key;
// Five screens of cards above and five below stay drawn, not ten: every card
// mounted makes each layout of the page dearer while scrolling.
const listWindowSize = 11;

/** Events as sections of cards, with pull-to-refresh and load-more. */
export const EventListView = memo(function EventListView({
  config,
  currentLocation = null,
  eventListType = EventListType.allEvents,
  isTokenAvailable = false,
  cells,
  onPressCell = noop,
  onPressFavoriteEventIndicator = noop,
  ...list
}: EventListViewProps) {
  const colorScheme = useColorScheme();
  const sheet = styles[colorScheme];
  const content = useRef<CommonContentView<EventRow, EventSection>>(null);
  // `eventCellCount` gets no default here: `createSections` receives it as configured, while the
  // row below turns a missing count or 0 into 1.
  const { eventCellCount, eventImageRatio = 0.5, nearbyRadius = 50 } = config;

  // Memoizing also keeps the row objects the same between renders, which matters because the last
  // row is recognised by identity.
  const sections = useMemo(
    () =>
      createSections(cells, {
        listType: eventListType,
        currentLocation,
        nearbyRadius,
        eventCellCount,
        title: t,
      }),
    [cells, eventListType, currentLocation, nearbyRadius, eventCellCount],
  );

  useJumpToTop(content, eventListType);

  // There must be at least one section, or reading `data` on the next line would throw. An empty
  // list still has one, which is why `isEmpty` below tests for a length of 1.
  const lastSection = sections[sections.length - 1];
  const lastRow = lastSection.data[lastSection.data.length - 1];

  // `lastRow` is a dependency because its row has a larger bottom padding. When load-more appends
  // rows, the former last row has to be drawn again with the normal one.
  const renderItem = useCallback(
    ({ item }: { item: EventRow }) => {
      // This row holds no cards to draw, only the 16-point gap above the first section.
      if (item.key === topRowKey) return <View style={layout.top} />;
      return (
        <EventCellRow
          cells={item.cells}
          style={item === lastRow ? layout.lastRow : layout.row}
          maxCellCount={eventCellCount || 1}
          eventImageRatio={eventImageRatio}
          onPressCell={onPressCell}
          onPressFavoriteEventIndicator={onPressFavoriteEventIndicator}
        />
      );
    },
    [lastRow, eventCellCount, eventImageRatio, onPressCell, onPressFavoriteEventIndicator],
  );

  // A section without a title gets no header. On iOS a blur fills the header behind the text, and
  // the header's background is swapped for the translucent one so that the blur can show.
  const renderSectionHeader = useCallback(
    ({ section }: { section: EventSection }) =>
      section.title === undefined ? null : (
        <View style={[sheet.sectionHeader, os.name === 'ios' && sheet.translucentHeader]}>
          {os.name === 'ios' ? (
            <BlurView style={StyleSheet.absoluteFill} tint={colorScheme} intensity={40} />
          ) : null}
          <Text style={sheet.sectionTitle} numberOfLines={1} accessibilityRole="header">
            {section.title}
          </Text>
        </View>
      ),
    [sheet, colorScheme],
  );

  // The paging props are spread first, so a prop set further down wins over one of the same name.
  return (
    <CommonContentView
      {...pagedListProps(list)}
      ref={content}
      colorScheme={colorScheme}
      {...menuListStates({
        colorScheme,
        isOwnList: eventListType === EventListType.myEvents,
        isTokenAvailable,
        isEmpty: sections.length === 1,
        emptyText: t('events.noEvents'),
        ownEmptyText: t('events.noMyEvents'),
      })}
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      keyExtractor={rowKey}
      windowSize={listWindowSize}
      testID="event-list"
    />
  );
}, isEqual);

/**
 * No horizontal padding is set, so `rowPadding` falls back to 16, which lines the cards up with
 * the section titles. The last row ends with 32 in place of 16.
 */
const layout = StyleSheet.create({
  top: { height: 16 },
  row: { paddingVertical: 16 },
  lastRow: { paddingTop: 16, paddingBottom: 32 },
});

/**
 * `translucentHeader` holds only a background colour and is applied after `sectionHeader`, so it
 * replaces that colour and keeps the paddings.
 */
const styles = schemeStyleSheet({
  sectionHeader: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: appearance.listViewSectionHeaderStyle.backgroundColor,
  },
  translucentHeader: { backgroundColor: appearance.eventListSectionHeaderBackgroundColor },
  sectionTitle: {
    color: appearance.defaultTextColor,
    fontSize: appearance.largeFontSize,
    fontWeight: 'bold' as const,
  },
});
