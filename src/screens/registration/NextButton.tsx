/*
 * Draws the button that ends a step, with an optional link to the notation beneath it. A step
 * describes the button as plain props, and showsNotationLink decides from them whether the link is
 * drawn. NotationLink is exported separately so that it can also stand under a different button.
 * The button's styles come from a sheet picked by the current colour scheme.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { RoundButton, Touchable, appearance } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

import type { NextButtonProps as NextButtonDescription } from './RegistrationFlowContext';

/**
 * Adds only the outer layout style to the description that the flow and its steps pass around.
 */
export type NextButtonProps = NextButtonDescription & { style?: StyleProp<ViewStyle> };

/** Whether the notation link shows under the button. */
export const showsNotationLink = (props: NextButtonDescription) =>
  props.needsToDisplayNotationBasedOnSCTAButton === true &&
  typeof props.onPressDisplayNotationBasedOnSCTAButton === 'function';

/** The link to the notation, under a step's button or the survey's submit button. */
export function NotationLink({ onPress }: { onPress: () => void }) {
  // The same text serves as the visible label and the accessibility label.
  return (
    <Touchable
      style={styles.link}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={t('events.notationBasedOnSCTATitle')}
    >
      <Text style={styles.linkLabel}>{t('events.notationBasedOnSCTATitle')}</Text>
    </Touchable>
  );
}

/** The button every registration step ends with. */
export function NextButton(props: NextButtonProps) {
  // A description that leaves disabled out gives a button that can be pressed.
  const { style, label, disabled = false, onPress } = props;
  const s = sheet[useColorScheme()];
  // The non-null assertion on the link's handler holds because showsNotationLink has already
  // checked that it is a function; a flag of true without a handler draws no link.
  return (
    <View style={style}>
      <RoundButton
        label={label}
        disabled={disabled}
        style={s.button}
        disabledStyle={s.disabledButton}
        labelStyle={s.label}
        disabledLabelStyle={s.disabledLabel}
        onPress={onPress}
      />
      {showsNotationLink(props) ? (
        <NotationLink onPress={props.onPressDisplayNotationBasedOnSCTAButton!} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 32, alignItems: 'center' },
  linkLabel: {
    color: appearance.defaultTintColor,
    fontSize: appearance.defaultFontSize,
    textAlign: 'center',
    minHeight: 20,
  },
});

const sheet = schemeStyleSheet({
  button: { ...appearance.buttonStyle, height: 64, paddingHorizontal: 8 },
  disabledButton: { backgroundColor: appearance.disabledButtonColor },
  label: appearance.buttonLabelStyle,
  disabledLabel: { color: appearance.disabledButtonLabelColor },
});
