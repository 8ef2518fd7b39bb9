import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { os } from '@/platform/os';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { Arrow } from '@/ui/base/Arrow';
import { drawsInBrowser } from '@/ui/base/renderer';
import { SegmentedControl } from '@/ui/base/SegmentedControl';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import { useFillsBarTitleArea } from './barTitleArea';

export type NavigationBarSegmentSelectorProps = {
  labels: readonly string[];
  selectedIndex?: number;
  /** Called with the chosen segment's index, a whole number. */
  onChange?: (index: number) => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A choice in the navigation bar: a segmented control on iOS, a dropdown with one arrow elsewhere. */
export function NavigationBarSegmentSelector({
  labels,
  selectedIndex = 0,
  onChange = noop,
  accessibilityLabel,
  testID,
}: NavigationBarSegmentSelectorProps) {
  const s = sheet[useColorScheme()];
  const segmented = os.name === 'ios';
  // A bar's segmented control fills its title area, in the middle of the bar.
  useFillsBarTitleArea(segmented);
  if (segmented) {
    return (
      <View style={styles.segmented} testID={testID && `${testID}-box`}>
        <SegmentedControl
          values={labels}
          selectedIndex={selectedIndex}
          onChange={onChange}
          tintColor={s.segmented.tintColor}
          backgroundColor={s.segmented.backgroundColor}
          textColor={s.segmented.textColor}
          activeTextColor={s.segmented.activeTextColor}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      </View>
    );
  }
  return (
    <View style={styles.dropdown}>
      <Picker
        selectedValue={selectedIndex}
        onValueChange={(value) => onChange(parseInt(String(value), 10))}
        style={[
          styles.picker,
          drawsInBrowser && styles.browserPicker,
          drawsInBrowser && browserSelect,
        ]}
        dropdownIconColor={appearance.navigationBarTitleColor}
        mode="dropdown"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {labels.map((label, index) => (
          <Picker.Item key={index} label={label} value={index} />
        ))}
      </Picker>
      {drawsInBrowser ? (
        // Over the select's end and letting presses through, so the arrow opens it too.
        <View style={styles.arrow} pointerEvents="none">
          <Arrow
            direction="down"
            size={arrowWidth}
            color={appearance.navigationBarTitleColor}
            testID={testID ? `${testID}-arrow` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const arrowWidth = 8;

const styles = StyleSheet.create({
  segmented: { flex: 1, justifyContent: 'center' },
  dropdown: { flexDirection: 'row', alignItems: 'center' },
  picker: {
    color: appearance.navigationBarTitleColor,
    backgroundColor: appearance.navigationBarTintColor,
    borderWidth: 0,
    fontSize: appearance.navigationBarTitleFontSize,
  },
  browserPicker: { paddingRight: arrowWidth + 6 },
  arrow: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
});

// The browser's select would draw an arrow of its own beside the one drawn here; the
// phones' dropdown draws only its own (coloured by dropdownIconColor).
const browserSelect = { appearance: 'none', cursor: 'pointer' } as object;

const sheet = schemeStyleSheet({
  segmented: {
    tintColor: appearance.navigationBarSegmentedControlTintColor,
    backgroundColor: appearance.navigationBarSegmentedControlBackgroundColor,
    textColor: appearance.navigationBarSegmentedControlTextColor,
    activeTextColor: appearance.navigationBarSegmentedControlActiveTextColor,
  },
});
