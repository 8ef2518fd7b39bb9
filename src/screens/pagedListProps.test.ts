/*
 * Checks how the loading flags combine into the footer indicator, and that the load-failure
 * properties come through unchanged.
 */
import { pagedListProps } from './pagedListProps';

describe('a paged list', () => {
  test.each([
    ['loading a further page', { isLoadingAdditive: true }, true],
    [
      'refreshing while a further page loads',
      { isLoadingAdditive: true, isRefreshing: true },
      false,
    ],
    ['refreshing', { isRefreshing: true }, false],
    ['at rest', {}, false],
  ])('shows the footer indicator %s: %p', (_state, loading, shown) => {
    // Only the further page alone gives true; a refresh running beside it turns the indicator off.
    expect(pagedListProps(loading).displaysLoadingIndicator).toBe(shown);
  });

  it("passes a failed load's state and retry on, and is always refreshable", () => {
    // Functions are compared by identity, so the very handler passed in must come out.
    const onRetry = jest.fn();
    const props = pagedListProps({ hasFailedToLoad: true, failureText: 'No luck.', onRetry });
    expect(props).toMatchObject({
      isRefreshable: true,
      isRefreshing: false,
      hasFailedToLoad: true,
      failureText: 'No luck.',
      onRetry,
    });
  });
});
