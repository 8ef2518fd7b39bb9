// What every paged list screen gives its list: pull-to-refresh, the footer
// indicator while a further page loads (not during a refresh), load-more at
// the end, and 20 rows drawn at first.

type LoadingListState = {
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
}: LoadingListState) {
  return {
    isRefreshable: true,
    isRefreshing,
    onRefresh,
    displaysLoadingIndicator: isLoadingAdditive && !isRefreshing,
    onEndReached,
    initialNumToRender: 20,
  };
}
