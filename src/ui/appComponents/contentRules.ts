// The rules of the common content view apart from its drawing: which state it
// shows, the insets of its scrollable, and where rows of one height sit.
import type { Insets } from '@/platform/ui';
import { drawsInBrowser } from '@/ui/base/renderer';

/** Where a row sits, for lists whose rows are all one height: the list then skips measuring. */
export type ItemLayout = { length: number; offset: number; index: number };
export type GetItemLayout = (data: unknown, index: number) => ItemLayout;

/**
 * The layout of rows `rowHeight` high with a separator `separatorHeight` high under each.
 * For a sectioned list the index also counts headers and footers, so it suits flat rows.
 */
export function fixedRowLayout(rowHeight: number, separatorHeight = 0): GetItemLayout {
  const length = rowHeight + separatorHeight;
  return (_data, index) => ({ length, offset: length * index, index });
}

/** What decides the view's state, of the view's properties. */
export type ContentState = {
  isNotAuthorized?: boolean;
  isEmpty?: boolean;
  isRefreshable?: boolean;
  hasFailedToLoad?: boolean;
  sections?: readonly unknown[];
  rows?: readonly unknown[];
};

/** Which of the view's states is drawn. */
export type ContentKind =
  | 'unauthorized'
  | 'failed'
  | 'refreshableEmpty'
  | 'empty'
  | 'sectionList'
  | 'flatList'
  | 'scrollView';

/**
 * The first state that applies, in the order owners rely on. An empty list whose
 * load failed says so, unless it can be pulled to refresh, which is the way back there.
 */
export function contentKindOf(
  props: ContentState,
  canPullToRefresh: boolean = !drawsInBrowser,
): ContentKind {
  if (props.isNotAuthorized) return 'unauthorized';
  if (props.isEmpty) {
    const pulls = !!props.isRefreshable && canPullToRefresh;
    if (props.hasFailedToLoad && !pulls) return 'failed';
    return props.isRefreshable ? 'refreshableEmpty' : 'empty';
  }
  if (props.sections) return 'sectionList';
  if (props.rows) return 'flatList';
  return 'scrollView';
}

export type VerticalInsets = { top: number; bottom: number };

/** The edges the safe area is added to for a scrollable. */
export function safeAreaEdges(isTabContent: boolean, inverted: boolean) {
  return isTabContent ? { top: !inverted, bottom: inverted } : { top: true, bottom: true };
}

/**
 * Content insets of a scrollable on iOS: the given ones (swapped for an inverted list) with the
 * safe area added on the chosen edges. An inverted list's bottom edge is the screen's top.
 */
export function scrollContentInsets(
  topInset: number,
  bottomInset: number,
  safeArea: Insets,
  isTabContent: boolean,
  inverted: boolean,
): VerticalInsets {
  const edges = safeAreaEdges(isTabContent, inverted);
  const screenTop = safeArea.top;
  const screenBottom = safeArea.bottom;
  if (inverted) {
    return {
      top: bottomInset + (edges.top ? screenBottom : 0),
      bottom: topInset + (edges.bottom ? screenTop : 0),
    };
  }
  return {
    top: topInset + (edges.top ? screenTop : 0),
    bottom: bottomInset + (edges.bottom ? screenBottom : 0),
  };
}

/** The refreshable empty state's content height: the visible part between the insets. */
export function emptyContentHeight(scrollViewHeight: number, insets: VerticalInsets): number {
  return Math.max(0, scrollViewHeight - insets.top - insets.bottom);
}
