/*
 * Shows the agreement's HTML over the full page and lays a footer with the button over its lower
 * end. One height, which depends on whether the notation link shows, serves both the footer and
 * the space the page is told to keep at its bottom, so the two cannot drift apart. The footer and
 * its fade let touches through to the page, leaving the button itself to take them.
 */
import { StyleSheet, View } from 'react-native';

import { useColorScheme, useSafeAreaInsets } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { LinearGradient, appearance } from '@/ui';
import { withAlpha } from '@/ui/theme';

import { HtmlPage } from './htmlPage';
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
  const { bottom } = useSafeAreaInsets();
  // The safe-area inset is added where the height is used. With the link and an inset of 34, the
  // page's space and the footer are both 180 + 34 = 214 high, and the button's bottom margin is 32
  // + 34 = 66.
  const footerHeight = agreementFooterHeight(nextButtonProps);
  // The fade runs from this colour at alpha 0 to the same colour in full, so it has to be resolved
  // for the scheme first.
  const background = appearance.defaultBackgroundColor.resolve(scheme);
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <HtmlPage
        html={event.agreement}
        bottomSpace={footerHeight + bottom}
        testID="agreementContent"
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
