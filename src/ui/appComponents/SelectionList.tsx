/*
 * Turns sections of plain choices into a `CommonContentView` list of selectable rows. It keeps no
 * selection of its own: a press hands the row to `onPressCell`, and the marks change once the
 * owner passes `sections` with other `isSelected` values. Row, header and border styles come from
 * the sheet entry for `colorScheme`.
 */
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { os } from '@/platform/os';
import { noop } from '@/records/lib/noop';
import { SelectableListItem } from '@/ui/base/SelectableListItem';
import { appearance, type ColorScheme, schemeStyleSheet } from '@/ui/theme';

import { CommonContentView } from './CommonContentView';

/** One choice; the owner gets the whole entry back and rebuilds `isSelected` itself. */
export type SelectionRow<UserData = unknown> = {
  /**
   * Identifies the row in the list and ends its test ID: `tokyo` in a list called `city` gives
   * `city-tokyo`.
   */
  key: string;
  text: string;
  isSelected: boolean;
  /**
   * Not read here; it travels back to the owner inside the pressed row.
   */
  userData?: UserData;
};

export type SelectionSection<UserData = unknown> = {
  /**
   * Tells the last section from the others. With keys `a` and `b`, only the final row of `b` gets
   * the closing border.
   */
  key?: string;
  title: string;
  data: readonly SelectionRow<UserData>[];
};

export type SelectionListProps<UserData = unknown> = {
  sections: readonly SelectionSection<UserData>[];
  style?: StyleProp<ViewStyle>;
  colorScheme?: ColorScheme;
  topInset?: number;
  bottomInset?: number;
  /**
   * Changes the kind of mark only. Unmarking the old choice when a radio row is pressed is up to
   * the owner.
   */
  isMultipleSelectionEnabled?: boolean;
  /** Lines of a row's text at most; 0 for no limit. */
  numberOfLines?: number;
  /**
   * When false the titles go undrawn, but the sections still decide where borders fall.
   */
  rendersSectionHeaders?: boolean;
  onPressCell?: (row: SelectionRow<UserData>) => void;
  testID?: string;
};

/**
 * `colors` holds bare colours, not styles, because `SelectableListItem` takes them as separate
 * props.
 */
const sheet = schemeStyleSheet({
  content: { backgroundColor: appearance.defaultBackgroundColor },
  header: appearance.listViewSectionHeaderStyle,
  headerLabel: appearance.listViewSectionHeaderLabelStyle,
  text: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  closing: {
    borderBottomWidth: appearance.listViewCellBorderWidth,
    borderBottomColor: appearance.listViewCellBorderColor,
  },
  colors: {
    border: appearance.listViewCellBorderColor,
    highlight: appearance.highlightUnderlayColor,
    disabled: appearance.disabledButtonColor,
  },
});

/** A sectioned list of radio or checkbox rows. */
export function SelectionList<UserData = unknown>({
  sections,
  style,
  colorScheme = 'light',
  topInset = appearance.navigationBarHeight,
  bottomInset = appearance.navigationBarHeight,
  isMultipleSelectionEnabled = false,
  numberOfLines = 0,
  rendersSectionHeaders = true,
  onPressCell = noop,
  testID,
}: SelectionListProps<UserData>) {
  const s = sheet[colorScheme];
  // Sections without a key all count as the last one.
  const lastKey = sections[sections.length - 1]?.key;
  // An empty `sections` leaves `lastKey` undefined, which affects nothing as there are no rows to
  // compare.
  return (
    <CommonContentView<SelectionRow<UserData>, SelectionSection<UserData>>
      style={style}
      contentContainerStyle={s.content}
      colorScheme={colorScheme}
      topInset={topInset}
      bottomInset={bottomInset}
      sections={sections}
      initialNumToRender={20}
      keyExtractor={(row) => row.key}
      renderSectionHeader={({ section }) =>
        rendersSectionHeaders ? (
          <View style={s.header}>
            <Text style={s.headerLabel}>{section.title}</Text>
          </View>
        ) : null
      }
      renderItem={(info) => {
        const { item: row, section } = info;
        // The index counts within the section: of three rows, the one at index 2 is last. On iOS
        // the rows before it get a border, so three rows have two lines between them; elsewhere
        // the width is 0. The closing border does not depend on the platform.
        const isLastInSection = info.index === section.data.length - 1;
        return (
          <SelectableListItem
            type={isMultipleSelectionEnabled ? 'checkbox' : 'radioButton'}
            selected={row.isSelected}
            accessibilityLabel={row.text}
            checkmarkColor={appearance.defaultTintColor}
            unselectedCheckmarkColor={appearance.unselectedTintColor}
            disabledCheckmarkColor={s.colors.disabled}
            highlightUnderlayColor={s.colors.highlight}
            borderWidth={
              os.name === 'ios' && !isLastInSection ? appearance.listViewCellBorderWidth : 0
            }
            borderColor={s.colors.border}
            style={isLastInSection && section?.key === lastKey ? s.closing : undefined}
            onPress={() => onPressCell(row)}
            testID={testID ? `${testID}-${row.key}` : undefined}
          >
            <Text style={s.text} numberOfLines={numberOfLines}>
              {row.text}
            </Text>
          </SelectableListItem>
        );
      }}
      testID={testID}
    />
  );
}
