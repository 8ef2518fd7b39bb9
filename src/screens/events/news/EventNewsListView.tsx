/*
 * Shows the news rows in a paged list and reports to its parent which ones were read or opened. An
 * effect hands over the unread ids when the rows first appear and after their content changes.
 * Opening an item scrolls to its current view, found through a map of mounted row views, and then
 * reports its id. The component is memoised with isEqual, so props that compare equal do not
 * render it again.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { os } from '@/platform/os';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import type { EventNewsRow } from '@/store/selectors';
import { CommonContentView } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';
import { isEqual } from '@/utils/isEqual';

import { EmptyListText, type PagedListProps, pagedListProps } from '../../pagedListProps';
import { EventNewsItem } from './EventNewsItem';
import { useWindowWidth } from '../useWindowWidth';

export type EventNewsListViewProps = PagedListProps & {
  /**
   * A row's key doubles as the news id: it identifies the row in the list and is what both
   * callbacks receive.
   */
  rows: readonly EventNewsRow[];
  newsImageRatio?: number;
  onNewsRead?: (newsIds: string[]) => void;
  onNewsExpanded?: (newsIds: string[]) => void;
};

const rowKey = (row: EventNewsRow) => row.key;

/** The ids of the rows not read yet, in list order. */
export const unreadIds = (rows: readonly EventNewsRow[]) =>
  rows.filter((row) => row.unread).map((row) => row.key);

/** The event's current news, newest first; showing them marks them read. */
export const EventNewsListView = memo(function EventNewsListView({
  rows,
  newsImageRatio = 0.5,
  onNewsRead = noop,
  onNewsExpanded = noop,
  ...list
}: EventNewsListViewProps) {
  const colorScheme = useColorScheme();
  const sheet = styles[colorScheme];
  const width = useWindowWidth();
  const content = useRef<CommonContentView<EventNewsRow>>(null);

  // Shown rows count as read at once, scrolled into view or not; again whenever the rows change.
  const readRows = useRef<readonly EventNewsRow[] | null>(null);
  // The effect also runs when onNewsRead changes identity, and the comparison by content keeps
  // that from reporting the same rows twice. The ref starts as null so that the first rows always
  // pass.
  useEffect(() => {
    if (readRows.current !== null && isEqual(readRows.current, rows)) return;
    readRows.current = rows;
    const ids = unreadIds(rows);
    // Once the parent has marked the rows read, they come back changed and the effect runs again;
    // the list of ids is then empty and the cycle ends here.
    if (ids.length > 0) onNewsRead(ids);
  }, [rows, onNewsRead]);

  // Each row's view, to find where an opened item stands now: rows above it may have
  // grown since the list last measured them (a long body opened).
  const rowViews = useRef(new Map<string, View>());
  // Reads only refs, so it needs no dependencies and keeps its identity across renders.
  const scrollToRow = useCallback((key: string) => {
    content.current?.scrollToView(rowViews.current.get(key) ?? null);
  }, []);

  // Is -1 for an empty list. When a further page is appended it changes, which makes renderItem
  // new and gives the former last row an ordinary border.
  const lastIndex = rows.length - 1;
  const renderItem = useCallback(
    ({ item, index }: { item: EventNewsRow; index: number }) => {
      const isLast = index === lastIndex;
      // The last row closes the list with the cell border width. Between rows there is a band 20
      // thick, except on Android, where no border is drawn.
      const borderWidth = isLast
        ? appearance.listViewCellBorderWidth
        : os.name === 'android'
          ? 0
          : 20;
      return (
        <View
          ref={(view) => {
            // The ref function is new at each render of the row, so React calls the old one with
            // null before the new one with the view. The entry is removed and set again, and an
            // unmounted row leaves none behind.
            if (view) rowViews.current.set(item.key, view);
            else rowViews.current.delete(item.key);
          }}
        >
          <EventNewsItem
            news={item.news}
            date={item.date}
            expands={item.expanded}
            newsImageRatio={newsImageRatio}
            width={width}
            colorScheme={colorScheme}
            borderWidth={borderWidth}
            borderColor={isLast ? sheet.colors.lastBorder : sheet.colors.border}
            onExpand={() => {
              // The scroll is requested before the parent hears of the opening, which may change
              // the rows.
              scrollToRow(item.key);
              onNewsExpanded([item.key]);
            }}
          />
        </View>
      );
    },
    [lastIndex, newsImageRatio, width, colorScheme, sheet, scrollToRow, onNewsExpanded],
  );

  // The shared paging props are spread first, so the props named here win over them.
  return (
    <CommonContentView
      {...pagedListProps(list)}
      ref={content}
      colorScheme={colorScheme}
      isTabContent
      isEmpty={rows.length === 0}
      emptyContent={<EmptyListText text={t('events.noNews')} colorScheme={colorScheme} />}
      rows={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      style={layout.fill}
      testID="event-news-list"
    />
  );
}, isEqual);

const layout = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Plain colour values passed to the items as borderColor, not styles in themselves.
 */
const styles = schemeStyleSheet({
  colors: {
    border: appearance.defaultBorderColor,
    lastBorder: appearance.listViewCellBorderColor,
  },
});
