import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColorScheme, useSafeAreaInsets } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { CommonContentView, ContainerView, HtmlContent, LinearGradient, appearance } from '@/ui';
import { withAlpha } from '@/ui/theme';
import { inAppBrowserOptions } from '@/utils/inAppBrowser';

import { htmlPageCss } from './htmlPage';
import { NextButton, showsNotationLink } from './NextButton';
import type { NextButtonProps } from './RegistrationFlowContext';

export type AgreementViewProps = {
  event: Event;
  nextButtonProps?: NextButtonProps;
};

/** The footer: the button with 32 points above and below, and the link's 52 when it shows. */
export const agreementFooterHeight = (nextButtonProps: NextButtonProps) =>
  showsNotationLink(nextButtonProps) ? 180 : 128;

/** The event's agreement, with the button on a fade of the page at the bottom. */
export function AgreementView({ event, nextButtonProps = {} }: AgreementViewProps) {
  const scheme = useColorScheme();
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  const container = useRef<ContainerView>(null);
  const footerHeight = agreementFooterHeight(nextButtonProps);
  const { htmlCss, contentCss } = htmlPageCss(width, scheme, footerHeight + bottom);
  const background = appearance.defaultBackgroundColor.resolve(scheme);
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <CommonContentView
        colorScheme={scheme}
        scrollViewContent={
          <ContainerView ref={container} displaysContentManually>
            <HtmlContent
              html={event.agreement ?? ''}
              style={{ width, height }}
              htmlCss={htmlCss}
              contentCss={contentCss}
              opensLinksInBrowser
              openLinksInBrowserOptions={inAppBrowserOptions}
              onChangeHeight={setHeight}
              onDisplayContent={() => container.current?.displayContent(true)}
              testID="agreementContent"
            />
          </ContainerView>
        }
      />
      <View
        pointerEvents="box-none"
        style={[styles.footer, { height: footerHeight + bottom }]}
        testID="agreementFooter"
      >
        <View pointerEvents="none" style={styles.fade}>
          <LinearGradient
            colors={[withAlpha(background, 0), background]}
            end={{ x: 0.5, y: 0.9 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <NextButton {...nextButtonProps} style={[styles.button, { marginBottom: 32 + bottom }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  fade: { position: 'absolute', top: 0, bottom: 0, left: 16, right: 16 },
  button: { marginTop: 32, marginHorizontal: 16 },
});
