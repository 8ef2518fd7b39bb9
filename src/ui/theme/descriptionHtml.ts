import type { ColorScheme } from '@/platform/ui';
import { appearance } from './appearance';

/**
 * The page styles of an HTML description across the window: 16 points at each
 * side, the scheme's text colour at the default size, tinted links, images no
 * wider than the text.
 */
export function descriptionHtmlStyle(width: number, colorScheme: ColorScheme) {
  const textColor = appearance.defaultTextColor.resolve(colorScheme);
  return {
    htmlCss: `a{color:${appearance.defaultTintColor}}img{max-width:100%;height:auto}`,
    contentCss:
      `width:${width - 32}px;margin:0 16px;color:${textColor};` +
      `font-size:${appearance.defaultFontSize}px`,
  };
}
