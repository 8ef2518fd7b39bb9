import { type RefObject, useEffect, useRef } from 'react';

import type { CommonContentView } from '@/ui';

/** When `value` changes, the list starts again at its top (the top inset included), unanimated. */
export function useJumpToTop(
  content: RefObject<Pick<CommonContentView, 'scrollView' | 'contentInset'> | null>,
  value: unknown,
): void {
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    const view = content.current;
    view?.scrollView?.scrollTo?.({ x: 0, y: -view.contentInset.top, animated: false });
  }, [content, value]);
}
