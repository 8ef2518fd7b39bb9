// What every paged list screen gives its list: pull-to-refresh, the footer
// indicator while a further page loads (not during a refresh), load-more at
// the end, 20 rows drawn at first, and a failed load's Retry.
import type { LoadFailureProps } from '@/ui';

type LoadingListState = LoadFailureProps & {
  isRefreshing: boolean;
  isLoadingAdditive: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
};

export function loadingListProps({
  isRefreshing,
  isLoadingAdditive,
  onRefresh,
  onEndReached,
  hasFailedToLoad = false,
  failureText,
  onRetry,
}: LoadingListState) {
  return {
    isRefreshable: true,
    isRefreshing,
    onRefresh,
    displaysLoadingIndicator: isLoadingAdditive && !isRefreshing,
    onEndReached,
    initialNumToRender: 20,
    hasFailedToLoad,
    failureText,
    onRetry,
  };
}
