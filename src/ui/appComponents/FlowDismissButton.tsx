import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { appearance } from '@/ui/theme';

import { BarButtonItem } from '@/ui/base';
import { hasHardwareBackButton } from '@/ui/base/renderer';
import type { CustomNavigationHeaderProps } from './CustomNavigationHeader';

// Android leaves a modal flow with its back button; the browser has none, so
// it gets the bar button as iOS does.
export const showsFlowDismissButton = () => !hasHardwareBackButton();

export type FlowHeaderLeftProps = Pick<CustomNavigationHeaderProps, 'navigation'>;
type StackState = { index?: number; routes: readonly { name: string }[] };

/**
 * The header's left item of a modal flow ("Cancel", "Done"): on its first step
 * only, as later steps show the back button.
 */
export function flowDismissButton(
  onPressDismissButton: () => void,
  title = t('common.button.cancel'),
) {
  return function FlowDismissButton({ navigation }: FlowHeaderLeftProps) {
    const state = navigation.getState?.() as StackState | undefined;
    const index = state?.index ?? 0;
    const previous = index > 0 ? state?.routes[index - 1] : undefined;
    if (previous && previous.name !== 'root') return null;
    return (
      <BarButtonItem
        title={title}
        titleStyle={styles.title}
        accessibilityRole="button"
        onPress={onPressDismissButton}
      />
    );
  };
}

/**
 * The header options every step of a modal flow shares: the dismiss button on
 * the first step, and the title. Beside bar buttons the title sits in the middle
 * of the bar, as an iOS bar's does; on Android it starts at the left.
 */
export function flowHeaderOptions(onPressDismissButton: () => void, title?: string) {
  if (!showsFlowDismissButton())
    return { headerTitleContainerStyle: appearance.navigationBarHeaderTitleContainerStyle };
  const DismissButton = flowDismissButton(onPressDismissButton, title);
  return {
    headerLeft: (props: FlowHeaderLeftProps) => <DismissButton {...props} />,
    headerTitleAlign: 'center' as const,
  };
}

const styles = StyleSheet.create({
  title: { color: appearance.alternativeTintColor, fontSize: 16, paddingHorizontal: 8 },
});
