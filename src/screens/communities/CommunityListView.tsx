/*
 * Draws the community rows and the states that replace them, such as an empty list or the sign-in
 * prompt. `CommunityListView` works out each row's place in the list and hands it to
 * `CommunityRow`, which uses it for the outer borders. Everything arrives as props, and a press
 * goes back out as the whole row. Both components are memoised with `isEqual` in place of React's
 * default comparison of props.
 */
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { CommunityListType } from '@/records/listTypes';
import { removeHtmlTags } from '@/records/lib/text';
import { ConfiguredUploadedImage } from '@/screens/events';
import { menuListStates } from '@/screens/menuListStates';
import type { CommunityListRow } from '@/store/selectors';
import { CommonContentView, ListViewCell } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';
import { isEqual } from '@/utils/isEqual';

import { type PagedListProps, pagedListProps } from '../pagedListProps';
import { useJumpToTop } from '../useJumpToTop';

/**
 * The paging props are not named by the view: they are collected in `list` and go through
 * `pagedListProps` to the content view.
 */
export type CommunityListViewProps = PagedListProps & {
  rows: readonly CommunityListRow[];
  communityListType?: number;
  isTokenAvailable?: boolean;
  onPressCell?: (row: CommunityListRow) => void;
};

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const rowKey = (row: CommunityListRow) => row.key;

/**
 * A row cannot tell its own position, so the list passes it in. A single row is both first and
 * last.
 */
type CommunityRowProps = {
  row: CommunityListRow;
  isFirst: boolean;
  isLast: boolean;
  onPressCell: (row: CommunityListRow) => void;
};

/** One community: its picture, its name and up to three lines of its description as text. */
export const CommunityRow = memo(function CommunityRow({
  row,
  isFirst,
  isLast,
  onPressCell,
}: CommunityRowProps) {
  const sheet = styles[useColorScheme()];
  const { community } = row;
  // A missing or empty description becomes null and takes no space. Markup without text, such as
  // "<p></p>", becomes '' and still gets its line, because the check below is against null and not
  // for emptiness.
  const detail = community.detail ? removeHtmlTags(community.detail) : null;
  // The last row sets the cell's own border to 0 and takes its bottom edge from `sheet.last`
  // instead; the first row adds a top edge to the usual border.
  return (
    <ListViewCell
      style={[isFirst && sheet.first, isLast && sheet.last]}
      contentStyle={layout.content}
      borderWidth={isLast ? 0 : appearance.listViewCellBorderWidth}
      borderColor={sheet.colors.border}
      highlightUnderlayColor={sheet.colors.highlight}
      onPress={() => onPressCell(row)}
    >
      <ConfiguredUploadedImage
        uri={community.imagePath || community.thumbnail}
        style={[layout.image, sheet.image]}
        resizeMode="contain"
      />
      <View style={layout.texts}>
        <Text style={sheet.name} numberOfLines={2}>
          {community.name}
        </Text>
        {detail !== null ? (
          <Text style={sheet.detail} numberOfLines={3}>
            {detail}
          </Text>
        ) : null}
      </View>
    </ListViewCell>
  );
}, isEqual);

/** The region's communities, or the user's own, one row each, with pull-to-refresh and load-more. */
export const CommunityListView = memo(function CommunityListView({
  rows,
  communityListType = CommunityListType.allCommunities,
  isTokenAvailable = false,
  onPressCell = noop,
  ...list
}: CommunityListViewProps) {
  const colorScheme = useColorScheme();
  // Null until the content view below has mounted; the hook gets it together with the list type.
  const content = useRef<CommonContentView<CommunityListRow>>(null);

  useJumpToTop(content, communityListType);

  // -1 for an empty list, which matches no index.
  const lastIndex = rows.length - 1;
  // Depends on `lastIndex` because a further page moves the end: going from 20 rows to 40 changes
  // it from 19 to 39, and row 19 must be drawn again without its closing edge.
  const renderItem = useCallback(
    ({ item, index }: { item: CommunityListRow; index: number }) => (
      <CommunityRow
        row={item}
        isFirst={index === 0}
        isLast={index === lastIndex}
        onPressCell={onPressCell}
      />
    ),
    [lastIndex, onPressCell],
  );

  // The order of the spreads counts: where names coincide, `menuListStates` overrides the paging
  // props, and the props written after it override both.
  return (
    <CommonContentView
      {...pagedListProps(list)}
      ref={content}
      colorScheme={colorScheme}
      {...menuListStates({
        colorScheme,
        isOwnList: communityListType === CommunityListType.myCommunities,
        isTokenAvailable,
        isEmpty: rows.length === 0,
        emptyText: t('communities.noCommunities'),
        ownEmptyText: t('communities.noMyCommunities'),
      })}
      rows={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      testID="community-list"
    />
  );
}, isEqual);

/**
 * Measurements that are the same in every colour scheme; whatever depends on the scheme is in
 * `styles`.
 */
const layout = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  image: { width: 100, height: 100, borderRadius: 6 },
  texts: { flex: 1, gap: 6 },
});

/**
 * Looked up by colour scheme. `colors` is not a style but a pair of plain values, since
 * `ListViewCell` takes its border and highlight colours as separate props.
 */
const styles = schemeStyleSheet({
  first: {
    borderTopWidth: appearance.listViewCellBorderWidth,
    borderTopColor: appearance.listViewCellBorderColor,
  },
  last: {
    borderBottomWidth: appearance.listViewCellBorderWidth,
    borderBottomColor: appearance.listViewCellBorderColor,
  },
  image: { backgroundColor: appearance.disabledBackgroundColor },
  name: {
    color: appearance.defaultTextColor,
    fontSize: appearance.defaultFontSize + 1,
    fontWeight: '600' as const,
  },
  detail: {
    color: appearance.subTextColor,
    fontSize: appearance.smallFontSize + 2,
    lineHeight: 19,
  },
  colors: {
    border: appearance.listViewCellBorderColor,
    highlight: appearance.highlightUnderlayColor,
  },
});
