// How the flow's HTML pages (the agreement, the notation) are laid out: the
// window's width less 16 points at each side, in the scheme's text colour.
import type { ColorScheme } from '@/platform/ui';
import { appearance } from '@/ui';

export function htmlPageCss(width: number, scheme: ColorScheme, bottomSpace = 16) {
  const textColor = appearance.defaultTextColor.resolve(scheme);
  return {
    htmlCss: `a{color:${appearance.defaultTintColor}}img{max-width:100%;height:auto}`,
    contentCss:
      `width:${Math.max(0, width - 32)}px;margin:16px 16px ${bottomSpace}px 16px;` +
      `color:${textColor};font-size:${appearance.defaultFontSize}px`,
  };
}
