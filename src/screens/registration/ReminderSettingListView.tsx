/*
 * Shows the reminder settings as a checkbox list with the step's button as the last row.
 * reminderSections turns the settings and the button's props into two sections, and renderItem
 * draws a row according to its type. The view keeps no state of its own: a press hands the whole
 * row to onPressCell, and the new value comes back through reminderSettings.
 */
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '@/i18n';
import { os } from '@/platform/os';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { CommonContentView, SelectableListItem, appearance, type ContentSection } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

import { NextButton } from './NextButton';
import type { NextButtonProps, ReminderSettingKey } from './RegistrationFlowContext';
import { SectionHeader } from './SectionHeader';

export type ReminderSettingRow = {
  type: 'setting';
  key: ReminderSettingKey;
  label: string;
  isOn: boolean;
};
/**
 * The button is a row of the list as well, so it follows the settings in the same content; the
 * type field tells the two kinds apart.
 */
type ButtonRow = { type: 'button'; key: 'button'; nextButtonProps: NextButtonProps };
export type ReminderListRow = ReminderSettingRow | ButtonRow;
type ReminderSection = ContentSection<ReminderListRow> & { title?: string };

export type ReminderSettingListViewProps = {
  reminderSettings?: Partial<Record<ReminderSettingKey, boolean>>;
  nextButtonProps?: NextButtonProps;
  onPressCell?: (row: ReminderListRow) => void;
};

/**
 * Only an explicit true counts as on, so empty settings give an unchecked box. The button's
 * section has no title, and SectionHeader then draws nothing above it.
 */
export function reminderSections(
  reminderSettings: Partial<Record<ReminderSettingKey, boolean>>,
  nextButtonProps: NextButtonProps,
): ReminderSection[] {
  return [
    {
      key: 'settings',
      title: t('events.reminderSettingListTitle'),
      data: [
        {
          type: 'setting',
          key: 'tenMinutesBeforeStart',
          label: t('events.reminderSettings.remindMe10MinutesBeforeStart'),
          isOn: reminderSettings.tenMinutesBeforeStart === true,
        },
      ],
    },
    { key: 'button', data: [{ type: 'button', key: 'button', nextButtonProps }] },
  ];
}

const rowKey = (row: ReminderListRow) => row.key;
const renderSectionHeader = ({ section }: { section: ReminderSection }) => (
  <SectionHeader title={section.title} />
);

export function ReminderSettingListView({
  reminderSettings = {},
  nextButtonProps = {},
  onPressCell = noop,
}: ReminderSettingListViewProps) {
  const scheme = useColorScheme();
  const s = sheet[scheme];
  const sections = reminderSections(reminderSettings, nextButtonProps);
  // The callback depends on the press handler and the scheme's sheet. A changed setting arrives
  // inside the row, so it needs no place among the dependencies.
  const renderItem = useCallback(
    ({
      item,
      index,
      section,
    }: {
      item: ReminderListRow;
      index: number;
      section: ReminderSection;
    }) => {
      // Past this return the row can only be a setting, which is what lets the code below read
      // isOn and label.
      if (item.type === 'button') {
        return <NextButton {...item.nextButtonProps} style={styles.button} />;
      }
      // With the single setting, index 0 equals 1 - 1, so that row is the last: it gets a cell
      // border of 0 and takes its bottom line from lastRow. A row before the last would get the
      // cell border on iOS only.
      const isLast = index === section.data.length - 1;
      return (
        <SelectableListItem
          type="checkbox"
          selected={item.isOn}
          onPress={() => onPressCell(item)}
          checkmarkColor={appearance.defaultTintColor}
          borderWidth={os.name === 'ios' && !isLast ? appearance.listViewCellBorderWidth : 0}
          borderColor={s.colors.border}
          style={[s.row, isLast ? s.lastRow : null]}
          accessibilityRole="checkbox"
          accessibilityLabel={item.label}
          accessibilityState={{ checked: item.isOn }}
        >
          <Text style={[s.label, styles.label]}>{item.label}</Text>
        </SelectableListItem>
      );
    },
    [onPressCell, s],
  );
  return (
    <CommonContentView
      colorScheme={scheme}
      displaysNavigationBarUnderlay
      sections={sections}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
      keyExtractor={rowKey}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 32, marginHorizontal: 16 },
  label: { flex: 1 },
});

/**
 * The colors entry is not applied as a style; its border value is passed to the row as a prop.
 */
const sheet = schemeStyleSheet({
  row: { minHeight: 44, backgroundColor: appearance.defaultBackgroundColor },
  lastRow: {
    borderBottomWidth: appearance.listViewCellBorderWidth,
    borderBottomColor: appearance.listViewCellBorderColor,
  },
  label: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  colors: { border: appearance.listViewCellBorderColor },
});
