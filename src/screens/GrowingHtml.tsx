import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useColorScheme } from '@/platform/ui';
import { HtmlContent } from '@/ui/later';
import { descriptionHtmlStyle, inAppBrowserOptions } from '@/ui/theme';

export type GrowingHtmlProps = {
  html: string;
  width: number;
  /** The page's style sheet, and the style of its body. */
  htmlCss: string;
  contentCss: string;
  onDisplayContent?: () => void;
  testID?: string;
};

/**
 * An HTML block `width` wide, as high as the most its page reported so that it
 * never jumps back; its links open in the browser.
 */
export function GrowingHtml({
  html,
  width,
  htmlCss,
  contentCss,
  onDisplayContent,
  testID,
}: GrowingHtmlProps) {
  const [height, setHeight] = useState(0);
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

export type DescriptionHtmlProps = Pick<GrowingHtmlProps, 'html' | 'onDisplayContent' | 'testID'>;

/** An event's or a community's HTML description across the window. */
export function DescriptionHtml({ html, onDisplayContent, testID }: DescriptionHtmlProps) {
  const colorScheme = useColorScheme();
  const { width } = useWindowDimensions();
  return (
    <GrowingHtml
      html={html}
      width={width}
      {...descriptionHtmlStyle(width, colorScheme)}
      onDisplayContent={onDisplayContent}
      testID={testID}
    />
  );
}
