// How each renderer keeps the content view's scrollable clear of the bars: on
// Android by margins, in the browser by padding, on iOS by content insets; and
// the pull-to-refresh control, which the browser has none of.
import { RefreshControl, StyleSheet } from 'react-native';

import { os } from '@/platform/os';
import { noop } from '@/records/lib/noop';
import { drawsInBrowser } from '@/ui/base/renderer';
import { appearance } from '@/ui/theme';

import type { VerticalInsets } from './contentRules';

export type ScrollableInput = {
  /** The insets the scrollable keeps free, as `scrollContentInsets` makes them. */
  insets: VerticalInsets;
  topInset: number;
  bottomInset: number;
  isRefreshable?: boolean;
  isRefreshing?: boolean;
  onRefresh?: () => void;
  isFocusable?: boolean;
};

/**
 * What every scrollable of the view shares: its insets or margins, the indicator
 * and the refresh control. `insets` and `padding` are the caller's to apply (the
 * padding goes on the content container); the rest is the scrollable's own.
 */
export function scrollableProps({
  insets,
  topInset,
  bottomInset,
  isRefreshable = false,
  isRefreshing = false,
  onRefresh = noop,
  isFocusable = false,
}: ScrollableInput) {
  const android = os.name === 'android';
  // The browser has no pull-to-refresh; react-native-web would only lay the list's style twice.
  const refreshControl =
    isRefreshable && !drawsInBrowser ? (
      <RefreshControl
        enabled
        refreshing={isRefreshing}
        onRefresh={() => onRefresh()}
        colors={android ? [appearance.defaultTintColor] : undefined}
        testID="common-content-refresh"
      />
    ) : undefined;
  const common = {
    showsVerticalScrollIndicator: false,
    refreshControl,
    ...(isFocusable ? { focusable: true } : {}),
  };
  if (android) {
    return {
      ...common,
      insets: { top: 0, bottom: 0 },
      style: [styles.fill, { marginTop: topInset, marginBottom: bottomInset }],
      padding: null,
    };
  }
  if (drawsInBrowser) {
    // The browser's scroll views have no content inset: the content is padded instead.
    return {
      ...common,
      insets,
      style: styles.fill,
      padding: { paddingTop: insets.top, paddingBottom: insets.bottom },
    };
  }
  return {
    ...common,
    insets,
    style: styles.fill,
    contentInset: insets,
    contentOffset: { x: 0, y: -insets.top },
    automaticallyAdjustContentInsets: false,
    padding: null,
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
