/*
 * Offers a list of labels as one native control and reports the choice as an index, whichever
 * control is drawn. The component keeps no state: `selectedIndex` comes in, `onChange` goes out,
 * and the parent has to pass the new index back. The segmented control takes its colours from the
 * sheet of the current colour scheme, while the dropdown has one set of styles for both.
 */
import { Picker } from '@react-native-picker/picker';
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { StyleSheet, View } from 'react-native';

import { os } from '@/platform/os';
import { useColorScheme } from '@/platform/ui';
import { Arrow } from '@/ui/base/Arrow';
import { drawsInBrowser } from '@/ui/base/renderer';
import { appearance, schemeStyleSheet } from '@/ui/theme';

export type NavigationBarSegmentSelectorProps = {
  labels: readonly string[];
  /**
   * A position in `labels`, counted from 0; the first label is chosen when it is left out.
   */
  selectedIndex?: number;
  /** Called with the chosen segment's index, a whole number. */
  onChange?: (index: number) => void;
  accessibilityLabel?: string;
  testID?: string;
};

const noop = () => {};

/** A choice in the navigation bar: a segmented control on iOS, a dropdown elsewhere. */
export function NavigationBarSegmentSelector({
  labels,
  selectedIndex = 0,
  onChange = noop,
  accessibilityLabel,
  testID,
}: NavigationBarSegmentSelectorProps) {
  // The hook runs before the platform is tested, so the order of hooks is the same on both
  // branches.
  const s = sheet[useColorScheme()];
  if (os.name === 'ios') {
    return (
      <SegmentedControl
        values={[...labels]}
        selectedIndex={selectedIndex}
        onChange={({ nativeEvent }) => onChange(nativeEvent.selectedSegmentIndex)}
        tintColor={s.segmented.tintColor}
        backgroundColor={s.segmented.backgroundColor}
        fontStyle={{ color: s.segmented.textColor }}
        activeFontStyle={{ color: s.segmented.activeTextColor }}
        style={styles.segmented}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    );
  }
  // Each item's value is its index. A browser's select hands values back as strings, so "1" is
  // parsed to 1 to keep the promise of a whole number. Items are keyed by index too, so equal
  // labels do not clash.
  return (
    <View style={styles.dropdown}>
      <Picker
        selectedValue={selectedIndex}
        onValueChange={(value) => onChange(parseInt(String(value), 10))}
        style={[styles.picker, drawsInBrowser && (browserSelect as object)]}
        dropdownIconColor={appearance.navigationBarTitleColor}
        mode="dropdown"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {labels.map((label, index) => (
          <Picker.Item key={index} label={label} value={index} />
        ))}
      </Picker>
      <Arrow direction="down" size={8} color={appearance.navigationBarTitleColor} />
    </View>
  );
}

/**
 * Read only while rendering, when the module has finished loading, which is why the styles can
 * stand below the component.
 */
const styles = StyleSheet.create({
  segmented: { flex: 1 },
  dropdown: { flexDirection: 'row', alignItems: 'center' },
  picker: {
    color: appearance.navigationBarTitleColor,
    backgroundColor: appearance.navigationBarTintColor,
    borderWidth: 0,
    fontSize: appearance.navigationBarTitleFontSize,
    marginRight: 6,
  },
});

// The browser's select draws an arrow of its own beside the one drawn here.
const browserSelect = { appearance: 'none', cursor: 'pointer' };

const sheet = schemeStyleSheet({
  segmented: {
    tintColor: appearance.navigationBarSegmentedControlTintColor,
    backgroundColor: appearance.navigationBarSegmentedControlBackgroundColor,
    textColor: appearance.navigationBarSegmentedControlTextColor,
    activeTextColor: appearance.navigationBarSegmentedControlActiveTextColor,
  },
});
