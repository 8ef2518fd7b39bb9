/*
 * Draws a section's title in the current colour scheme, marked as a header for screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useColorScheme } from '@/platform/ui';
import { appearance } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

/** A titled section's header in the flow's lists. */
export function SectionHeader({ title }: { title?: string }) {
  const s = sheet[useColorScheme()];
  // An untitled section, such as the one that holds the button, gets no header. The hook runs
  // before this return, so the hook order stays the same.
  if (!title) return null;
  return (
    <View style={s.header}>
      <Text style={[s.label, styles.label]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ label: { fontWeight: '600' } });

const sheet = schemeStyleSheet({
  header: appearance.listViewSectionHeaderStyle,
  label: appearance.listViewSectionHeaderLabelStyle,
});
