/*
 * Renders the signed-out prompt: a wide log-in button and, on request, a smaller link below it for
 * registering an assistant device. It holds no state; labels and handlers come in as props, and a
 * press goes straight back to the caller. Colours and sizes come from a sheet picked by colour
 * scheme, while one scheme-independent style widens the button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { noop } from '@/records/lib/noop';
import { RoundButton } from '@/ui/base/RoundButton';
import { Touchable } from '@/ui/base/Touchable';
import { appearance, type ColorScheme, schemeStyleSheet } from '@/ui/theme';

/**
 * Each prop may be left out: the labels fall back to English text and the handlers to `noop`.
 * Handlers are called without arguments, so the press event does not reach them.
 */
export type LogInButtonViewProps = {
  colorScheme?: ColorScheme;
  logInButtonLabel?: string;
  onPressLogInButton?: () => void;
  showsRegisterAsAssistantDeviceButton?: boolean;
  registerAsAssistantDeviceButtonLabel?: string;
  onPressRegisterAsAssistantDeviceButton?: () => void;
  testID?: string;
};

const sheet = schemeStyleSheet({
  // Stretches inside a centring parent, so the button gets the screen's width.
  container: {
    flex: 1,
    alignSelf: 'stretch' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  button: { ...appearance.buttonStyle, height: 64, marginHorizontal: 16, paddingHorizontal: 8 },
  buttonLabel: appearance.buttonLabelStyle,
  link: { marginTop: 4, paddingHorizontal: 16, paddingVertical: 12 },
  linkLabel: {
    color: appearance.defaultTintColor,
    fontSize: appearance.smallFontSize,
    textAlign: 'center' as const,
  },
});

/** The centred sign-in button shown to signed-out users. */
export function LogInButtonView({
  colorScheme = 'light',
  logInButtonLabel = 'Log In',
  onPressLogInButton = noop,
  showsRegisterAsAssistantDeviceButton = false,
  registerAsAssistantDeviceButtonLabel = 'Register as Assistant Device',
  onPressRegisterAsAssistantDeviceButton = noop,
  testID,
}: LogInButtonViewProps) {
  // Child test ids derive from `testID`: 'account' gives 'account-logIn' and
  // 'account-assistantDevice', and without one the children get none.
  const s = sheet[colorScheme];
  return (
    <View style={s.container} testID={testID}>
      <RoundButton
        label={logInButtonLabel}
        style={[styles.button, s.button]}
        labelStyle={s.buttonLabel}
        onPress={() => onPressLogInButton()}
        testID={testID ? `${testID}-logIn` : undefined}
      />
      {showsRegisterAsAssistantDeviceButton ? (
        <Touchable
          style={s.link}
          onPress={() => onPressRegisterAsAssistantDeviceButton()}
          testID={testID ? `${testID}-assistantDevice` : undefined}
        >
          <Text style={s.linkLabel}>{registerAsAssistantDeviceButtonLabel}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

// A row that would shrink to its label inside the centring container stretches instead.
const styles = StyleSheet.create({ button: { alignSelf: 'stretch' } });
