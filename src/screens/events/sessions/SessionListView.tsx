/*
 * Draws session rows as a sectioned list and keeps the scroll position valid when the list gets
 * shorter. The rows are grouped into sections first; headers and row borders then depend on where
 * a section stands in the result. Layout and scroll events write their numbers into a ref, and a
 * change of content height reads them to decide whether to scroll back. Each row is memoised on
 * its own and reports presses through the callbacks given to the list. The survey badge and the
 * favourite corner exclude each other in a row.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { t } from '@/i18n';
import { type ColorScheme, useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import type { Session } from '@/records/Session';
import type { DayNumber, SessionRow } from '@/store/selectors';
import { CommonContentView, EventTag, TagLabel, Touchable } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';
import { isEqual } from '@/utils/isEqual';

import { FavoriteSessionIndicator } from './FavoriteSessionIndicator';
import {
  createSections,
  scrollOffsetAfterShrink,
  sectionHeaderText,
  type SessionSection,
  timeAndPlaceParts,
} from './sessionRules';
import { SessionThumbnail } from './SessionThumbnail';

export type SessionListViewProps = {
  event: Event;
  /** Only its length is read: fewer than two days make a one-day event. */
  eventDays?: readonly DayNumber[];
  /** Rows of any mix of days, from `getSessionListRows` or `getSessionsForFeedbackSurveysRows`. */
  rows: readonly SessionRow[];
  /** Accepted for the tab screens; the view draws both tabs alike. */
  isFavoriteSessionsOnly?: boolean;
  /** The viewer is checked in: current sessions in bold, ended ones greyed. */
  isCheckedIn?: boolean;
  /**
   * Shown in place of the list when the rows give no sections.
   */
  emptyContentLabel?: string;
  onSelectSession?: (session: Session) => void;
  onPressFavoriteSessionIndicator?: (sessionId: string) => void;
};

/**
 * One shared array for the default, so that leaving the prop out does not create a new one on each
 * render.
 */
const noDays: readonly DayNumber[] = [];
const rowKey = (row: SessionRow) => row.key;

/** The timetable: sessions in sections by start minute, each row with its speakers' photos. */
export const SessionListView = memo(function SessionListView({
  event,
  eventDays = noDays,
  rows,
  isCheckedIn = false,
  emptyContentLabel = '',
  onSelectSession = noop,
  onPressFavoriteSessionIndicator = noop,
}: SessionListViewProps) {
  const colorScheme = useColorScheme();
  const sheet = styles[colorScheme];
  // Gives access to the content insets and to the scroll view, both needed to correct the position
  // after the list has shrunk.
  const content = useRef<CommonContentView<SessionRow, SessionSection>>(null);
  // The view's height, the scroll offset and the content's height as last reported. They live in a
  // ref because scroll events come many times a second and must not cause renders.
  const status = useRef({ initialized: false, height: 0, contentOffsetY: 0, contentHeight: 0 });

  // Grouping again only when the rows change also keeps the section objects the same between
  // renders, and the comparison with lastSection below relies on their identity.
  const sections = useMemo(() => createSections(rows), [rows]);
  const firstKey = sections[0]?.key;
  const lastSection = sections[sections.length - 1];
  const dayCount = eventDays.length;
  // The marking of current and ended sessions is for a viewer who is checked in, and it is
  // switched off for the whole list once the event has ended or is cancelled.
  const timeStyled = isCheckedIn && !event.isEnded && !event.cancelled;

  const renderSectionHeader = useCallback(
    ({ section }: { section: SessionSection }) => {
      // The sessions of a section share their start minute, so the first one can speak for all of
      // them. This relies on a section having at least one row.
      const text = sectionHeaderText(
        section.data[0].session,
        event,
        dayCount,
        section.key === firstKey,
      );
      // A null text means this section gets no header at all, which differs from a header with an
      // empty line.
      if (text === null) return null;
      return (
        <View style={sheet.sectionHeader}>
          <Text style={sheet.sectionTitle} numberOfLines={1} accessibilityRole="header">
            {text}
          </Text>
        </View>
      );
    },
    [event, dayCount, firstKey, sheet],
  );

  const renderItem = useCallback(
    ({ item, index, section }: { item: SessionRow; index: number; section: SessionSection }) => {
      // A row has a line under it unless it closes a section that another one follows, where the
      // next header makes the division. The last row of the whole list does get one. With sections
      // of two rows and one row, the first and third rows have a line and the second has none.
      const isLastInSection = index === section.data.length - 1;
      const border = !isLastInSection
        ? layout.separator
        : section === lastSection
          ? layout.separator
          : null;
      return (
        <SessionListRow
          row={item}
          timeStyled={timeStyled}
          colorScheme={colorScheme}
          style={border}
          onSelectSession={onSelectSession}
          onPressFavoriteSessionIndicator={onPressFavoriteSessionIndicator}
        />
      );
    },
    [lastSection, timeStyled, colorScheme, onSelectSession, onPressFavoriteSessionIndicator],
  );

  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    // The visible height, which the rule for shrinking needs in order to tell how far the content
    // can be scrolled.
    status.current.height = nativeEvent.layout.height;
  }, []);

  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const current = status.current;
    // The first scroll event just sets the flag and its numbers are not recorded, so the offset
    // stays 0 until a second event arrives.
    if (!current.initialized) {
      current.initialized = true;
      return;
    }
    current.contentOffsetY = nativeEvent.contentOffset.y;
    current.contentHeight = nativeEvent.contentSize.height;
  }, []);

  // A day or favourites change can shorten the list below the scrolled-to offset.
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    const current = status.current;
    // Nothing to correct when the height is the one already known, for example from the last
    // scroll event.
    if (height === current.contentHeight) return;
    // Stored before the offset is worked out, so the status passed on below already holds the new
    // height.
    current.contentHeight = height;
    const view = content.current;
    // Before the view is attached there are no insets to read, and zeros stand in for them.
    const insets = view?.contentInset ?? { top: 0, bottom: 0 };
    const offset = scrollOffsetAfterShrink(current, height, insets);
    // A null offset means the position can stay as it is. It is compared with null and not tested
    // for truth, because 0, the top of the list, is a valid target.
    if (offset === null) return;
    // The target is recorded at once and not when the animation ends, so a further change of
    // height in the meantime is judged from where the list is heading.
    current.contentOffsetY = offset;
    view?.scrollView?.scrollTo?.({ x: 0, y: offset, animated: true });
  }, []);

  // The item and header functions are memoised above so that the list sees new ones only when
  // something they draw from has changed. A throttle of 16 milliseconds lets scroll events through
  // about once per frame at 60 frames a second, which keeps the recorded offset close to the real
  // one.
  return (
    <CommonContentView
      ref={content}
      colorScheme={colorScheme}
      isTabContent
      displaysNavigationBarUnderlay
      isEmpty={sections.length === 0}
      emptyContent={<Text style={sheet.empty}>{emptyContentLabel}</Text>}
      sections={sections}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
      keyExtractor={rowKey}
      initialNumToRender={20}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      style={layout.fill}
      testID="session-list"
    />
  );
}, isEqual);

type SessionListRowProps = {
  row: SessionRow;
  /**
   * The same for all rows of the list; the row combines it with its own session's times.
   */
  timeStyled: boolean;
  colorScheme: ColorScheme;
  /**
   * The separator line, or null for a row that has none; worked out by the list, because a row
   * does not know its place in a section.
   */
  style: object | null;
  onSelectSession: (session: Session) => void;
  onPressFavoriteSessionIndicator: (sessionId: string) => void;
};

/** One session: photos, category and tags, name, time and place, then its badge or corner. */
const SessionListRow = memo(function SessionListRow({
  row,
  timeStyled,
  colorScheme,
  style,
  onSelectSession,
  onPressFavoriteSessionIndicator,
}: SessionListRowProps) {
  const sheet = styles[colorScheme];
  const { session } = row;
  // Applied to both the name and the line of time and place. A current session is bold, an ended
  // one takes the disabled colour, and one still to come keeps the normal look, as do all of them
  // when time styling is off.
  const emphasis = !timeStyled
    ? null
    : session.isCurrent
      ? layout.bold
      : session.isEnded
        ? sheet.ended
        : null;
  // The parts stay apart so that the place can have its own colour inside the one line of text.
  // The line is left out when both time and place are empty.
  const { time, separator, place } = timeAndPlaceParts(session);
  const hasCategoryLine = !!session.category || session.tags.length > 0;
  // A pending survey hides the corner even on a favourite. The end of the row follows from this:
  // the badge brings its own right margin, the corner gets a spacer of its width, and a row with
  // neither gets a plain gap of 16.
  const hasCorner = !row.needsToAnswerToSurvey && row.isFavorite;
  // The corner lies over the row, not in it: a button inside a button is no button to a
  // screen reader, and the row's name would swallow the corner's.
  return (
    <View style={[sheet.frame, style]}>
      <Touchable
        style={sheet.row}
        rippleColor={sheet.colors.highlight}
        onPress={() => onSelectSession(session)}
        testID={`sessionRow-${session.id}`}
      >
        <View style={layout.content}>
          <View style={[sheet.thumbnailBox]}>
            <SessionThumbnail session={session} style={layout.thumbnail} />
          </View>
          <View style={layout.middle}>
            {/* The badge stands beside the tags and the name; the line of time and
                place runs on under it, so a room's name has the row's width. */}
            <View style={layout.top}>
              <View style={layout.fill}>
                {hasCategoryLine ? (
                  <View style={layout.categoryLine}>
                    <TagLabel
                      text={session.category}
                      color={session.categoryColor}
                      defaultColor={appearance.defaultSessionColor}
                      numberOfLines={1}
                    />
                    {session.tags.map((tag, index) => (
                      <EventTag key={`${tag.name}-${index}`} tag={tag} />
                    ))}
                  </View>
                ) : null}
                <Text style={[sheet.name, emphasis]} numberOfLines={2}>
                  {session.name ?? ''}
                </Text>
              </View>
              {row.needsToAnswerToSurvey ? (
                <View style={layout.badgeBox}>
                  <View style={sheet.surveyBadge}>
                    <Text style={sheet.surveyBadgeLabel} numberOfLines={1}>
                      {t('events.answerToSurveyLabel')}
                    </Text>
                  </View>
                </View>
              ) : null}
            </View>
            {time || place ? (
              <Text
                style={[
                  sheet.timeAndPlace,
                  emphasis,
                  row.needsToAnswerToSurvey && layout.underBadge,
                ]}
                numberOfLines={1}
              >
                {time}
                {separator}
                {place ? (
                  <Text style={session.placeColor ? { color: session.placeColor } : null}>
                    {place}
                  </Text>
                ) : null}
              </Text>
            ) : null}
          </View>
          {row.needsToAnswerToSurvey ? null : (
            // Where the corner lies, so the texts wrap as they would beside it.
            <View style={hasCorner ? layout.cornerSpace : layout.trailingSpace} />
          )}
        </View>
      </Touchable>
      {hasCorner ? (
        <FavoriteSessionIndicator
          size={CORNER_SIZE}
          style={layout.corner}
          onPress={() => onPressFavoriteSessionIndicator(session.id)}
        />
      ) : null}
    </View>
  );
}, isEqual);

/**
 * Sets both the picture and the box around it, which clips to the same rounded corners.
 */
const THUMBNAIL_SIZE = 83;
/**
 * Shared by the corner and by the spacer inside the row. If they differed, the corner would cover
 * the ends of the texts or leave a gap beside them.
 */
const CORNER_SIZE = 33;
/**
 * Used for the badge and for the line of time and place beneath it, so that both end at the same
 * distance from the right edge.
 */
const badgeRightMargin = 12;
// One line of tags: the small font's line height and the labels' padding.
const categoryLineHeight = Math.ceil(appearance.smallFontSize * 1.1) + 6;

/**
 * The category line may wrap, but its height limit with hidden overflow shows just the first line
 * of labels. The corner's undefined height is deliberate: it comes after the indicator's own fixed
 * height and cancels it, so that top and bottom at 0 stretch the touch area over the row.
 */
const layout = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexDirection: 'row', alignItems: 'stretch' },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 4 },
  middle: { flex: 1, marginLeft: 12, paddingVertical: 2, justifyContent: 'center' },
  categoryLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 3,
    maxHeight: categoryLineHeight,
    overflow: 'hidden',
    marginBottom: 4,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  badgeBox: { justifyContent: 'center', marginLeft: 8, marginRight: badgeRightMargin },
  underBadge: { marginRight: badgeRightMargin },
  // The row's full height at its end, above the separator.
  corner: { position: 'absolute', top: 0, right: 0, bottom: 0, height: undefined },
  cornerSpace: { width: CORNER_SIZE },
  trailingSpace: { width: 16 },
  bold: { fontWeight: 'bold' },
  separator: {
    borderBottomWidth: appearance.listViewCellBorderWidth,
  },
});

/**
 * The frame supplies the colour of the separator and the layout sheet its width, so a row without
 * the separator style shows no line although the colour is set. The highlight colour is read
 * directly for the ripple and is not used as a style.
 */
const styles = schemeStyleSheet({
  frame: {
    backgroundColor: appearance.defaultBackgroundColor,
    borderBottomColor: appearance.listViewCellBorderColor,
  },
  row: {
    paddingVertical: 10,
    paddingLeft: 16,
    backgroundColor: appearance.defaultBackgroundColor,
  },
  thumbnailBox: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 4,
    overflow: 'hidden' as const,
  },
  sectionHeader: { ...appearance.listViewSectionHeaderStyle, paddingTop: 12 },
  sectionTitle: appearance.listViewSectionHeaderLabelStyle,
  name: {
    color: appearance.defaultTextColor,
    fontSize: appearance.defaultFontSize,
    lineHeight: 21,
  },
  timeAndPlace: {
    marginTop: 4,
    color: appearance.subTextColor,
    fontSize: appearance.smallFontSize,
  },
  ended: { color: appearance.disabledTextColor },
  surveyBadge: {
    // 80 wide as a rule; wider where the font or the language needs it, never cut off.
    minWidth: 80,
    paddingHorizontal: 4,
    borderWidth: 2,
    borderRadius: 6,
    borderColor: appearance.importantButtonColor,
    paddingVertical: 4,
    alignItems: 'center' as const,
  },
  surveyBadgeLabel: {
    color: appearance.importantButtonColor,
    fontSize: appearance.smallFontSize,
    fontWeight: 'bold' as const,
  },
  empty: {
    color: appearance.subTextColor,
    fontSize: appearance.defaultFontSize,
    textAlign: 'center' as const,
  },
  colors: { highlight: appearance.highlightUnderlayColor },
});
