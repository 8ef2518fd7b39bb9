// What every paged list view gives its content view: pull-to-refresh, the
// footer indicator while a further page loads (not during a refresh), load-more
// at the end, 20 rows drawn at first, a failed load's state and the bar's
// underlay; and the text a list shows when it has nothing.
import { Text } from 'react-native';

import { noop } from '@/records/lib/noop';
import type { LoadFailureProps } from '@/ui';
import { appearance, type ColorScheme, schemeStyleSheet } from '@/ui/theme';

/** The loading part of a paged list view's properties. */
export type PagedListProps = LoadFailureProps & {
  isLoadingAdditive?: boolean;
  isRefreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  onDisplayContent?: () => void;
};

/** The content view's properties for a paged list. */
export function pagedListProps({
  isLoadingAdditive = false,
  isRefreshing = false,
  onRefresh = noop,
  onEndReached = noop,
  onDisplayContent = noop,
  ...loadFailure
}: PagedListProps) {
  return {
    isRefreshable: true,
    isRefreshing,
    onRefresh,
    displaysLoadingIndicator: isLoadingAdditive && !isRefreshing,
    onEndReached,
    initialNumToRender: 20,
    ...loadFailure,
    displaysNavigationBarUnderlay: true,
    onDisplayContent,
  };
}

/** The text of a list with nothing to show. */
export function EmptyListText({ text, colorScheme }: { text: string; colorScheme: ColorScheme }) {
  return <Text style={styles[colorScheme].empty}>{text}</Text>;
}

const styles = schemeStyleSheet({
  empty: {
    color: appearance.subTextColor,
    fontSize: appearance.defaultFontSize,
    textAlign: 'center' as const,
  },
});
