// The flow's HTML pages (the agreement, the notation): the window's width less
// 16 points at each side, in the scheme's text colour, shown once laid out.
import { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { type ColorScheme, useColorScheme } from '@/platform/ui';
import { appearance, CommonContentView, ContainerView } from '@/ui';
import { HtmlContent } from '@/ui/later';
import { inAppBrowserOptions } from '@/ui/theme';

export function htmlPageCss(width: number, scheme: ColorScheme, bottomSpace = 16) {
  const textColor = appearance.defaultTextColor.resolve(scheme);
  return {
    htmlCss: `a{color:${appearance.defaultTintColor}}img{max-width:100%;height:auto}`,
    contentCss:
      `width:${Math.max(0, width - 32)}px;margin:16px 16px ${bottomSpace}px 16px;` +
      `color:${textColor};font-size:${appearance.defaultFontSize}px`,
  };
}

export type HtmlPageProps = {
  html: string | null | undefined;
  /** Room under the text, e.g. for a footer over the page's end. */
  bottomSpace?: number;
  displaysNavigationBarUnderlay?: boolean;
  testID: string;
};

/** The page scrolls; its links open in the in-app browser. */
export function HtmlPage({
  html,
  bottomSpace,
  displaysNavigationBarUnderlay = false,
  testID,
}: HtmlPageProps) {
  const scheme = useColorScheme();
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const container = useRef<ContainerView>(null);
  const { htmlCss, contentCss } = htmlPageCss(width, scheme, bottomSpace);
  return (
    <CommonContentView
      colorScheme={scheme}
      displaysNavigationBarUnderlay={displaysNavigationBarUnderlay}
      scrollViewContent={
        <ContainerView ref={container} displaysContentManually>
          <HtmlContent
            html={html ?? ''}
            style={{ width, height }}
            htmlCss={htmlCss}
            contentCss={contentCss}
            opensLinksInBrowser
            openLinksInBrowserOptions={inAppBrowserOptions}
            onChangeHeight={setHeight}
            onDisplayContent={() => container.current?.displayContent(true)}
            testID={testID}
          />
        </ContainerView>
      }
    />
  );
}
