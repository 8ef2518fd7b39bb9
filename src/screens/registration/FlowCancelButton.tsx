import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { os } from '@/platform/os';
import { BarButtonItem, appearance, drawsInBrowser, type CustomNavigationHeaderProps } from '@/ui';

// Android dismisses a flow with its back button; the browser has none, so it
// gets "Cancel" as iOS does.
export const showsCancelButton = () => os.name === 'ios' || drawsInBrowser;

type HeaderLeftProps = Pick<CustomNavigationHeaderProps, 'navigation'>;
type StackState = { index?: number; routes: readonly { name: string }[] };

/** A flow's "Cancel", on its first step only; later steps show the back button. */
export function cancelButton(onPressDismissButton: () => void) {
  return function CancelButton({ navigation }: HeaderLeftProps) {
    const state = navigation.getState?.() as StackState | undefined;
    const index = state?.index ?? 0;
    const previous = index > 0 ? state?.routes[index - 1] : undefined;
    if (previous && previous.name !== 'root') return null;
    return (
      <BarButtonItem
        title={t('common.button.cancel')}
        titleStyle={styles.cancel}
        accessibilityRole="button"
        onPress={onPressDismissButton}
      />
    );
  };
}

export type { HeaderLeftProps };

export const flowHeaderStyles = StyleSheet.create({
  // "Cancel" is wider than the menu button the bar's title usually clears.
  titleContainer: {
    ...appearance.navigationBarHeaderTitleContainerStyle,
    marginLeft: showsCancelButton() ? 72 : appearance.navigationBarLeftItemWidth,
  },
});

const styles = StyleSheet.create({
  cancel: { color: appearance.alternativeTintColor, fontSize: 16, paddingHorizontal: 8 },
});
