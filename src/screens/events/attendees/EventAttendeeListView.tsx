/*
 * Draws attendees as a sectioned list, with a header per ticket option and a row per attendee.
 * createSections groups them, and the sections go to CommonContentView together with the two
 * render callbacks and the paging props the caller passed in. Header colours and row styles both
 * follow the current colour scheme. The component is memoised with isEqual, so a parent render
 * with equal props leaves the list alone.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { os } from '@/platform/os';
import { useColorScheme } from '@/platform/ui';
import type { Attendee } from '@/records/Attendee';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { CommonContentView, ListViewCell, TagLabel, UserAvatar } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';
import { isEqual } from '@/utils/isEqual';

import { EmptyListText, type PagedListProps, pagedListProps } from '../../pagedListProps';
import {
  type AttendeeRow,
  type AttendeeSection,
  createSections,
  sectionHeaderBackground,
  sectionHeaderTextColor,
} from './attendeeSections';

export type EventAttendeeListViewProps = PagedListProps & {
  event: Event;
  attendees: readonly Attendee[];
  avatarImageBaseUri?: string | null;
  onPressCell?: (row: AttendeeRow) => void;
};

/**
 * Attendee ids serve as row keys. Defined outside the component, the function keeps one identity
 * across renders.
 */
const rowKey = (row: AttendeeRow) => row.key;

/** An event's attendees, one section per ticket option. */
export const EventAttendeeListView = memo(function EventAttendeeListView({
  event,
  attendees,
  avatarImageBaseUri = null,
  onPressCell = noop,
  ...list
}: EventAttendeeListViewProps) {
  const colorScheme = useColorScheme();
  const sheet = styles[colorScheme];
  // The memo matters beyond its cost: renderItem compares a section with lastSection by identity,
  // so both have to come from the same createSections result.
  const sections = useMemo(() => createSections(event, attendees), [event, attendees]);
  // Undefined for an empty list, where there is no row to compare with it.
  const lastSection = sections[sections.length - 1];
  const headerBackground = sectionHeaderBackground(colorScheme);
  // The text colour follows the resolved background: a luminosity of 0.59 gives the light text,
  // 0.6 the dark one. A background whose luminance can't be computed counts as 1, so it gets dark
  // text.
  const headerText = sectionHeaderTextColor(headerBackground);
  const separates = os.name !== 'android';

  const renderSectionHeader = useCallback(
    ({ section }: { section: AttendeeSection }) => (
      <View style={[layout.header, { backgroundColor: headerBackground }]}>
        <Text
          style={[layout.headerTitle, { color: headerText }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
          accessibilityRole="header"
        >
          {section.title}
        </Text>
        {section.ticket.isOnline ? (
          <TagLabel
            text={t('events.ticketType.online')}
            color={headerText}
            contentStyle={{ color: headerBackground }}
          />
        ) : null}
      </View>
    ),
    [headerBackground, headerText],
  );

  const renderItem = useCallback(
    ({ item, index, section }: { item: AttendeeRow; index: number; section: AttendeeSection }) => {
      // In a section of three rows, index 2 is the last and draws no separator; on Android no row
      // draws one.
      const isLastInSection = index === section.data.length - 1;
      // Only the very last row of the list gets the closing border. It comes from the style, not
      // from the separator width, so it doesn't depend on the platform check.
      const closes = isLastInSection && section === lastSection;
      const { attendee } = item;
      return (
        <ListViewCell
          borderWidth={separates && !isLastInSection ? appearance.listViewCellBorderWidth : 0}
          borderColor={sheet.colors.border}
          style={closes ? sheet.closing : undefined}
          contentStyle={layout.content}
          highlightUnderlayColor={sheet.colors.highlight}
          onPress={() => onPressCell(item)}
        >
          <UserAvatar
            source={attendee}
            size={44}
            avatarImageBaseUri={avatarImageBaseUri}
            colorScheme={colorScheme}
          />
          {attendee.isDeleted ? (
            <Text style={[layout.name, sheet.deletedName]} numberOfLines={1}>
              {t('common.deletedUser')}
            </Text>
          ) : (
            <Text style={[layout.name, sheet.name]} numberOfLines={1}>
              {attendee.fullName}
            </Text>
          )}
        </ListViewCell>
      );
    },
    [lastSection, separates, sheet, avatarImageBaseUri, colorScheme, onPressCell],
  );

  // Emptiness is judged by the sections, not the attendees: people whose ticket option the event
  // no longer has give no section, so the empty text can appear although the attendees array has
  // entries.
  return (
    <CommonContentView
      {...pagedListProps(list)}
      failureText={t('events.error.failedToGetAttendees')}
      colorScheme={colorScheme}
      isEmpty={sections.length === 0}
      emptyContent={
        <EmptyListText text={t('events.noAttendeesToDisplay')} colorScheme={colorScheme} />
      }
      sections={sections}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
      keyExtractor={rowKey}
      testID="event-attendee-list"
    />
  );
}, isEqual);

const layout = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  headerTitle: { flexShrink: 1, fontSize: appearance.defaultFontSize, fontWeight: '600' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  name: { flex: 1, fontSize: appearance.largeFontSize - 2 },
});

/**
 * The colors entry isn't applied as a style: its two values are passed to the cell as plain props.
 */
const styles = schemeStyleSheet({
  name: { color: appearance.defaultTextColor },
  deletedName: { color: appearance.disabledTextColor, fontStyle: 'italic' as const },
  closing: {
    borderBottomWidth: appearance.listViewCellBorderWidth,
    borderBottomColor: appearance.listViewCellBorderColor,
  },
  colors: {
    border: appearance.listViewCellBorderColor,
    highlight: appearance.highlightUnderlayColor,
  },
});
