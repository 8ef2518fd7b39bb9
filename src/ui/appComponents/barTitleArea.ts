import { createContext, useContext, useLayoutEffect } from 'react';

/** What a bar offers the title it draws. */
export type BarTitleArea = {
  /** The title fills the room between the bar's items, centred in the bar; gives the undo. */
  fill(): () => void;
};

export const BarTitleAreaContext = createContext<BarTitleArea | null>(null);

/** Asks the bar this title lies in for the whole title area, as long as the caller is drawn. */
export function useFillsBarTitleArea(fills: boolean) {
  const area = useContext(BarTitleAreaContext);
  useLayoutEffect(() => (fills && area ? area.fill() : undefined), [area, fills]);
}
