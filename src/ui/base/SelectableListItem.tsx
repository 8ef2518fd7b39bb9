/*
 * Makes a list row selectable by choosing what ListViewCell shows at its tail, from the type and
 * the platform. An iOS checkbox becomes a Switch and an iOS radio button uses the cell's own
 * checkmark, while other platforms draw an Icon glyph for both. The selection isn't held here: the
 * row draws `selected` and reports through onPress, so the parent must pass the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { os } from '@/platform/os';
import { noop } from '@/records/lib/noop';

import { Icon } from './Icon';
import { ListViewCell, type ListViewCellProps } from './ListViewCell';
import type { AccessoryDescriptor } from './ListViewCellAccessory';
import { Switch } from './Switch';

export type SelectableListItemType = 'checkbox' | 'radioButton';

export type SelectableListItemProps = Omit<ListViewCellProps, 'tailAccessory'> & {
  /** Any other value draws no mark. */
  type?: SelectableListItemType | string;
  selected?: boolean;
  disabled?: boolean;
  checkmarkColor?: string;
  unselectedCheckmarkColor?: string | null;
  /**
   * Read only where glyphs are drawn; the iOS tails ignore it.
   */
  disabledCheckmarkColor?: string | null;
};

const androidGlyphs = {
  checkbox: { on: 'checkbox', off: 'square-outline' },
  radioButton: { on: 'radio-button-on', off: 'radio-button-off' },
} as const;

/** A list row with a checkbox or a radio mark at its tail. */
export function SelectableListItem({
  type = 'checkbox',
  selected = false,
  disabled = false,
  checkmarkColor,
  unselectedCheckmarkColor = null,
  disabledCheckmarkColor = null,
  touchable = true,
  onPress = noop,
  contentContainerStyle,
  ...cell
}: SelectableListItemProps) {
  // Kept in a const so that testing it later also narrows `type` to a key of androidGlyphs.
  const known = type === 'checkbox' || type === 'radioButton';
  const { accessibilityLabel, accessibilityHint, accessibilityState, accessibilityRole } = cell;
  if (os.name === 'ios' && type === 'checkbox') {
    // The switch is the control: the row itself is not pressable.
    const toggle = (
      <Switch
        value={selected}
        onColor={checkmarkColor}
        offColor={unselectedCheckmarkColor ?? undefined}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        onValueChange={(value) => {
          // onPress carries no value, so a parent that flips its state on each call must not hear
          // a report that changes nothing. With `selected` true, a reported true is dropped and
          // false gets through.
          if (value !== selected) onPress();
        }}
        testID={cell.testID ? `${cell.testID}-switch` : undefined}
      />
    );
    return (
      <ListViewCell
        {...cell}
        contentContainerStyle={[contentContainerStyle, styles.switchRow]}
        tailAccessory={{ type: 'component', component: toggle }}
        touchable={false}
        onPress={onPress}
      />
    );
  }
  let tail: AccessoryDescriptor | null = null;
  if (known && os.name === 'ios') {
    tail = { type: selected ? 'checkmark' : 'blank', style: { color: checkmarkColor } };
  } else if (known) {
    const glyphs = androidGlyphs[type];
    // Disabled is tested first: a selected but disabled row without a disabledCheckmarkColor gets
    // null, so the icon has no colour style at all, not checkmarkColor.
    const color = disabled
      ? disabledCheckmarkColor
      : selected
        ? checkmarkColor
        : unselectedCheckmarkColor;
    tail = {
      type: 'component',
      component: (
        <View style={styles.mark}>
          <Icon
            name={selected ? glyphs.on : glyphs.off}
            size={22}
            style={color ? { color } : undefined}
            testID={cell.testID ? `${cell.testID}-mark` : undefined}
          />
        </View>
      ),
    };
  }
  // These props follow `...cell`, so the caller's role is put back by hand, and the caller's own
  // `checked` beats `selected`. An unknown type adds neither and leaves the cell's props as they
  // came.
  return (
    <ListViewCell
      {...cell}
      {...(known && {
        accessibilityRole: accessibilityRole ?? (type === 'checkbox' ? 'checkbox' : 'radio'),
        accessibilityState: { checked: selected, ...accessibilityState },
      })}
      contentContainerStyle={contentContainerStyle}
      tailAccessory={tail}
      touchable={touchable}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  switchRow: { paddingRight: 16 },
  mark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
