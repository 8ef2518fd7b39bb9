import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useColorScheme } from '@/platform/ui';
import { HtmlContent } from '@/ui/later';
import { descriptionHtmlStyle, inAppBrowserOptions } from '@/ui/theme';

export type DescriptionHtmlProps = {
  html: string;
  onDisplayContent?: () => void;
  testID?: string;
};

/**
 * An event's or a community's HTML description across the window; its height
 * follows the page's and never shrinks, and its links open in the browser.
 */
export function DescriptionHtml({ html, onDisplayContent, testID }: DescriptionHtmlProps) {
  const colorScheme = useColorScheme();
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const { htmlCss, contentCss } = descriptionHtmlStyle(width, colorScheme);
  return (
    <HtmlContent
      html={html}
      style={{ width, height }}
      htmlCss={htmlCss}
      contentCss={contentCss}
      opensLinksInBrowser
      openLinksInBrowserOptions={inAppBrowserOptions}
      onChangeHeight={(next) => setHeight((current) => Math.max(current, next))}
      onDisplayContent={onDisplayContent}
      testID={testID}
    />
  );
}
