import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { ModalView } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import { RegionList } from './RegionList';

export type RegionSelectorModalProps = { isVisible?: boolean };

/** The region chooser over everything, with no way to close it but a choice. */
export function RegionSelectorModal({ isVisible = false }: RegionSelectorModalProps) {
  const s = sheet[useColorScheme()];
  return (
    <ModalView
      isVisible={isVisible}
      title={t('settings.regionSelectorTitle')}
      titleStyle={styles.title}
      topToolBarStyle={styles.toolBar}
      topToolBarBlurType="dark"
      style={s.content}
      // A close request (the back button) is ignored: the app cannot go on without a region.
      onRequestClose={null}
      testID="region-selector"
    >
      <RegionList isModal />
    </ModalView>
  );
}

const styles = StyleSheet.create({
  title: { ...appearance.navigationBarTitleStyle, textAlign: 'center' },
  toolBar: { backgroundColor: appearance.navigationBarTintColor },
});

const sheet = schemeStyleSheet({
  content: { flex: 1, backgroundColor: appearance.defaultBackgroundColor },
});
