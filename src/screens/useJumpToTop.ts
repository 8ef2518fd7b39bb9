import { type RefObject, useEffect, useRef } from 'react';

import type { CommonContentView } from '@/ui';

/** When `value` changes, the list starts again at its top (the top inset included), unanimated. */
export function useJumpToTop(content: RefObject<CommonContentView | null>, value: unknown): void {
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    const view = content.current;
    const scroller = view?.scrollView as { scrollTo?: (at: object) => void } | null | undefined;
    scroller?.scrollTo?.({ x: 0, y: -(view?.contentInset.top ?? 0), animated: false });
  }, [content, value]);
}
