/*
 * Shows people grouped in sections by preparing rows and texts for CommonContentView, which does
 * the scrolling, refreshing, paging and failure display. Empty sections are filtered out first,
 * and that filtered list decides the empty state as well as which row closes the list. Nothing is
 * kept here between renders: loading and refreshing flags come in as props, and presses, refreshes
 * and requests for more go out through callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { noop } from '@/records/lib/noop';
import { ListViewCell } from '@/ui/base/ListViewCell';
import { appearance, type ColorScheme, schemeStyleSheet } from '@/ui/theme';

import { CommonContentView, type LoadFailureProps } from './CommonContentView';
import { type AvatarPerson, UserAvatar } from './UserAvatar';

/**
 * A person without isDeleted counts as not deleted.
 */
export type UserListPerson = AvatarPerson & { isDeleted?: boolean };

/**
 * The Person parameter runs through row, section and props, so onPressCell gives callers back
 * their own person type with its extra members.
 */
export type UserListRow<Person extends UserListPerson = UserListPerson> = {
  key: string;
  user: Person;
  /**
   * Null, undefined or an empty string leaves out the second line.
   */
  description?: string | null;
};

/** `key` is also the section's title. */
export type UserListSection<Person extends UserListPerson = UserListPerson> = {
  key: string;
  data: readonly UserListRow<Person>[];
};

export type UserListProps<Person extends UserListPerson = UserListPerson> = LoadFailureProps & {
  sections: readonly UserListSection<Person>[];
  colorScheme?: ColorScheme;
  /**
   * Gives way to isRefreshing: when both are true, the loading indicator at the end of the list
   * stays hidden.
   */
  isLoadingAdditive?: boolean;
  isRefreshing?: boolean;
  avatarImageBaseUri?: string | null;
  deletedUserLabel?: string;
  /**
   * Without a label the empty state has no content.
   */
  noUsersLabel?: string | null;
  onEndReached?: () => void;
  onPressCell?: (row: UserListRow<Person>) => void;
  onRefresh?: () => void;
  onDisplayContent?: () => void;
  testID?: string;
};

/**
 * The colors entry is not applied as a style; its two members are passed to the cells as props.
 */
const sheet = schemeStyleSheet({
  header: appearance.listViewSectionHeaderStyle,
  headerLabel: appearance.listViewSectionHeaderLabelStyle,
  name: { color: appearance.defaultTextColor, fontSize: 17 },
  deletedName: { color: appearance.disabledTextColor, fontSize: 17, fontStyle: 'italic' as const },
  description: {
    marginTop: 4,
    color: appearance.subTextColor,
    fontSize: appearance.smallFontSize,
  },
  empty: {
    color: appearance.defaultTextColor,
    fontSize: appearance.defaultFontSize,
    textAlign: 'center' as const,
  },
  closing: { borderBottomWidth: 1, borderBottomColor: appearance.listViewCellBorderColor },
  colors: {
    border: appearance.listViewCellBorderColor,
    highlight: appearance.highlightUnderlayColor,
  },
});

/** Sections of people with avatar, name and a line about them; pull to refresh, paged. */
export function UserList<Person extends UserListPerson = UserListPerson>({
  sections,
  colorScheme = 'light',
  isLoadingAdditive = false,
  isRefreshing = false,
  avatarImageBaseUri = null,
  deletedUserLabel = 'This user was deleted',
  noUsersLabel = null,
  onEndReached = noop,
  onPressCell = noop,
  onRefresh = noop,
  onDisplayContent = noop,
  hasFailedToLoad,
  failureText,
  onRetry,
  testID,
}: UserListProps<Person>) {
  const s = sheet[colorScheme];
  // Keeps a header from standing over no rows, and makes a list of nothing but empty sections
  // count as empty: two sections with no data give a length of 0 and so the empty state.
  const shown = sections.filter((section) => section.data.length > 0);
  // Undefined when nothing is shown, but then no row is drawn to compare with it. filter keeps the
  // section objects themselves, which is what lets renderItem compare by identity.
  const lastSection = shown[shown.length - 1];
  return (
    <CommonContentView<UserListRow<Person>, UserListSection<Person>>
      colorScheme={colorScheme}
      sections={shown}
      isRefreshable
      isRefreshing={isRefreshing}
      displaysLoadingIndicator={isLoadingAdditive && !isRefreshing}
      isEmpty={shown.length === 0}
      emptyContent={noUsersLabel ? <Text style={s.empty}>{noUsersLabel}</Text> : null}
      hasFailedToLoad={hasFailedToLoad}
      failureText={failureText}
      onRetry={onRetry}
      initialNumToRender={20}
      keyExtractor={(row) => row.key}
      renderSectionHeader={({ section }) => (
        <View style={s.header}>
          <Text style={s.headerLabel} numberOfLines={1}>
            {section.key}
          </Text>
        </View>
      )}
      renderItem={(info) => {
        const { item: row, section } = info;
        // The index counts within the section: of three rows, 0 and 1 get a border and 2 gets
        // none. If that row also ends the last section, the closing style draws a line below it
        // instead.
        const isLastInSection = info.index === section.data.length - 1;
        const { user } = row;
        // A deleted person still gets an avatar and a pressable cell; just the name is replaced by
        // the label.
        return (
          <ListViewCell
            borderWidth={isLastInSection ? 0 : appearance.listViewCellBorderWidth}
            borderColor={s.colors.border}
            style={isLastInSection && section === lastSection ? s.closing : undefined}
            contentStyle={styles.content}
            highlightUnderlayColor={s.colors.highlight}
            onPress={() => onPressCell(row)}
            testID={testID ? `${testID}-${row.key}` : undefined}
          >
            <UserAvatar
              source={user}
              size={44}
              avatarImageBaseUri={avatarImageBaseUri}
              colorScheme={colorScheme}
            />
            <View style={styles.texts}>
              {user.isDeleted ? (
                <Text style={s.deletedName}>{deletedUserLabel}</Text>
              ) : (
                <Text style={s.name}>{user.fullName}</Text>
              )}
              {row.description ? <Text style={s.description}>{row.description}</Text> : null}
            </View>
          </ListViewCell>
        );
      }}
      onEndReached={onEndReached}
      onRefresh={onRefresh}
      onDisplayContent={onDisplayContent}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 8, paddingRight: 16 },
  texts: { flex: 1, marginLeft: 16, paddingVertical: 8 },
});
