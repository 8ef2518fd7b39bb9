/*
 * Shows a choice between list types and reports the chosen index through `onChangeSegment`. The
 * index ties everything together: it is the position in `segmentKeys`, in the translated labels
 * and in the action sheet's answer. The selected index comes from the props and isn't kept here,
 * so the highlight moves when the parent passes a new one.
 */
import { Pressable, Text, View } from 'react-native';

import { t } from '@/i18n';
import { os } from '@/platform/os';
import { useColorScheme } from '@/platform/ui';
import { ActionSheet, Arrow, appearance } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

export type EventListTypeSelectorViewProps = {
  selectedSegmentIndex?: number;
  /** Called with the chosen segment's index. */
  onChangeSegment?: (index: number) => void;
  /** Translation keys of the segments, in index order. */
  segmentKeys?: readonly string[];
};

const noop = () => {};

/**
 * The order is part of the contract: 0 means all events and 1 my events, and the reported index is
 * nothing but this position.
 */
export const eventListTypeSegmentKeys = [
  'events.eventListType.allEvents',
  'events.eventListType.myEvents',
] as const;

/** A decimal whole number, as the pickers hand their values over; NaN for anything else. */
export function segmentIndexOf(value: unknown): number {
  // Numbers lose their fraction and other values are read as text: 1.9 gives 1, "1" gives 1, and
  // null, read as "null", gives NaN.
  return typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
}

/** The list-type choice in the navigation bar: segments on iOS, a dropdown elsewhere. */
export function EventListTypeSelectorView({
  selectedSegmentIndex = 0,
  onChangeSegment = noop,
  segmentKeys = eventListTypeSegmentKeys,
}: EventListTypeSelectorViewProps) {
  const scheme = useColorScheme();
  const sheet = styles[scheme];
  // Translated on each render and in the order of the keys, so `labels[i]` belongs to
  // `segmentKeys[i]`.
  const labels = segmentKeys.map((key) => t(key));

  if (os.name === 'ios') {
    return (
      <View style={sheet.segments} accessibilityRole="tablist">
        {labels.map((label, index) => {
          const selected = index === selectedSegmentIndex;
          return (
            <Pressable
              key={segmentKeys[index]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => {
                // Pressing the segment already selected reports nothing, so the parent hears about
                // real changes alone.
                if (!selected) onChangeSegment(index);
              }}
              style={[sheet.segment, selected && sheet.selectedSegment]}
            >
              <Text style={[sheet.segmentText, selected && sheet.selectedSegmentText]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  const choose = async () => {
    const index = await ActionSheet.show(labels, {
      cancelButtonLabel: t('common.button.cancel'),
    });
    // Null is tested by identity because 0 is a valid choice, the first segment.
    if (index === null) return;
    const value = segmentIndexOf(index);
    // The comparison uses the selection of the render in which the sheet was opened.
    if (value !== selectedSegmentIndex) onChangeSegment(value);
  };
  // An index outside the labels falls back to the first one: with two labels, index 5 shows
  // `labels[0]`. The accessibility label follows the same rule, so it matches the visible text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labels[selectedSegmentIndex] ?? labels[0]}
      onPress={choose}
      style={({ pressed }) => [sheet.dropdown, pressed && sheet.pressed]}
      testID="event-list-type-selector"
    >
      <Text style={sheet.dropdownText} numberOfLines={1}>
        {labels[selectedSegmentIndex] ?? labels[0]}
      </Text>
      <Arrow direction="down" size={8} color={appearance.navigationBarTitleColor} />
    </Pressable>
  );
}

const styles = schemeStyleSheet({
  segments: {
    flexDirection: 'row' as const,
    alignSelf: 'center' as const,
    borderRadius: 8,
    padding: 2,
    backgroundColor: appearance.navigationBarSegmentedControlBackgroundColor,
  },
  segment: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 6,
  },
  selectedSegment: { backgroundColor: appearance.navigationBarSegmentedControlTintColor },
  segmentText: {
    color: appearance.navigationBarSegmentedControlTextColor,
    fontSize: appearance.smallFontSize + 1,
    fontWeight: '600' as const,
  },
  selectedSegmentText: { color: appearance.navigationBarSegmentedControlActiveTextColor },
  dropdown: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    alignSelf: 'flex-start' as const,
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: appearance.navigationBarTintColor,
  },
  pressed: { opacity: 0.6 },
  dropdownText: {
    color: appearance.navigationBarTitleColor,
    fontSize: appearance.navigationBarTitleFontSize + 2,
    fontWeight: '600' as const,
  },
});
