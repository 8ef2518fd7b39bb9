import { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { CommonContentView, ContainerView, HtmlContent } from '@/ui';
import { inAppBrowserOptions } from '@/utils/inAppBrowser';

import { htmlPageCss } from './htmlPage';

/** The event's notation on paid tickets, shown once its page has been laid out. */
export function NotationBasedOnSCTAView({ event }: { event: Event }) {
  const scheme = useColorScheme();
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const container = useRef<ContainerView>(null);
  const { htmlCss, contentCss } = htmlPageCss(width, scheme);
  return (
    <CommonContentView
      colorScheme={scheme}
      displaysNavigationBarUnderlay
      scrollViewContent={
        <ContainerView ref={container} displaysContentManually>
          <HtmlContent
            html={event.specifiedCommercialTransactionsActIndication ?? ''}
            style={{ width, height }}
            htmlCss={htmlCss}
            contentCss={contentCss}
            opensLinksInBrowser
            openLinksInBrowserOptions={inAppBrowserOptions}
            onChangeHeight={setHeight}
            onDisplayContent={() => container.current?.displayContent(true)}
            testID="notationContent"
          />
        </ContainerView>
      }
    />
  );
}
