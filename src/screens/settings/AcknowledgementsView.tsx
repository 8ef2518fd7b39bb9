import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { CommonContentView } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

/** One package the app is built with and the licence text it publishes. */
export type Acknowledgement = { key: string; license: string };

export type AcknowledgementsViewProps = {
  /** The packages and their licences; none while they load or when loading failed. */
  rows?: readonly Acknowledgement[];
  hasFailedToLoad?: boolean;
  onPressRetryButton?: () => void;
};

const initialNumToRender = 10;
const keyOf = (row: Acknowledgement) => row.key;
const noRows: readonly Acknowledgement[] = [];

const AcknowledgementRow = memo(function AcknowledgementRow({
  row,
  isFirst,
}: {
  row: Acknowledgement;
  isFirst: boolean;
}) {
  const s = sheet[useColorScheme()];
  return (
    <View style={[styles.block, !isFirst && styles.gap]} testID={`acknowledgement-${row.key}`}>
      <Text style={[s.text, styles.name]}>{row.key}</Text>
      <Text style={s.text}>{row.license}</Text>
    </View>
  );
});

function renderItem({ item, index }: { item: Acknowledgement; index: number }) {
  return <AcknowledgementRow row={item} isFirst={index === 0} />;
}

/** The licences of the packages the app ships, in full, drawn as the user scrolls. */
export function AcknowledgementsView({
  rows,
  hasFailedToLoad = false,
  onPressRetryButton = noop,
}: AcknowledgementsViewProps) {
  const colorScheme = useColorScheme();
  const s = sheet[colorScheme];
  return (
    <CommonContentView
      style={s.root}
      colorScheme={colorScheme}
      rows={rows ?? noRows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={initialNumToRender}
      displaysLoadingIndicator={!rows && !hasFailedToLoad}
      loadingIndicatorLabel={t('common.loading')}
      isEmpty={hasFailedToLoad}
      hasFailedToLoad={hasFailedToLoad}
      failureText={t('settings.error.failedToLoadAcknowledgements')}
      onRetry={onPressRetryButton}
      // Only text here: the list itself takes the keyboard focus, so keys scroll it.
      isFocusable
      contentContainerStyle={styles.content}
      testID="acknowledgements"
    />
  );
}

const sheet = schemeStyleSheet({
  root: { backgroundColor: appearance.defaultBackgroundColor },
  text: { color: appearance.defaultTextColor, fontSize: appearance.smallestFontSize },
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 16 },
  block: {},
  name: { fontWeight: 'bold', marginBottom: 4 },
  gap: { marginTop: 24 },
});
