/*
 * Shows the password form of a protected event and hands a valid password to its owner. Typed text
 * enters the state only if it is valid or empty, and that state decides whether the button is
 * enabled. The button and the keyboard's send key share one enter function. The container adds
 * only the side menu's state from the store, which the form uses to put the keyboard away.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { useAppSelector } from '@/store/hooks';
import { appearance, CommonContentView, RoundButton } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

import { buttonSheet } from '../ticketOptions/buttonSheet';

/** One or more printable ASCII characters from "!" to "~": no spaces, nothing else. */
export function isValidPassword(text: string): boolean {
  // The anchors make the whole text count, and the plus refuses an empty one: "a1!" passes, while
  // "", "a b" and "é" fail.
  return /^[!-~]+$/.test(text);
}

export type EventPasswordViewProps = {
  isSideMenuOpened?: boolean;
  onEnterPassword?: (password: string) => void;
};

/** Asks for the password of a protected event. */
export function EventPasswordView({
  isSideMenuOpened = false,
  onEnterPassword = noop,
}: EventPasswordViewProps) {
  const scheme = useColorScheme();
  const s = sheet[scheme];
  const b = buttonSheet[scheme];
  const input = useRef<TextInput>(null);
  // The last text of the field that was valid or empty; an invalid one is not taken.
  const [password, setPassword] = useState('');
  // As the state holds only valid or empty text, this is false exactly when it is empty.
  const isValid = isValidPassword(password);

  // Takes the focus from the field when the side menu opens, which closes the keyboard. Closing
  // the menu does not give the focus back.
  useEffect(() => {
    if (isSideMenuOpened) input.current?.blur();
  }, [isSideMenuOpened]);

  const enter = () => {
    // The button is disabled without a valid password, but the keyboard's send key also calls this
    // function, so the check is needed here too.
    if (!isValid) return;
    input.current?.blur();
    onEnterPassword(password);
  };

  return (
    <CommonContentView
      style={s.page}
      colorScheme={scheme}
      displaysNavigationBarUnderlay
      scrollViewContent={
        <View style={styles.body}>
          <Text style={s.caption}>{t('events.enterPasswordCaption')}</Text>
          <TextInput
            ref={input}
            style={[styles.field, s.field]}
            placeholder={t('events.passwordPlaceholder')}
            placeholderTextColor={s.colors.placeholder}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="send"
            returnKeyLabel={t('common.button.enter')}
            onChangeText={(text) => {
              // Empty text fails the validity check, so it is let in separately; without that,
              // clearing the field would leave the last password in the state and the button
              // enabled.
              if (text === '' || isValidPassword(text)) setPassword(text);
            }}
            onSubmitEditing={enter}
            accessibilityLabel={t('events.passwordPlaceholder')}
            testID="eventPasswordField"
          />
          <RoundButton
            label={t('common.button.enter')}
            style={[b.button, styles.button]}
            labelStyle={b.label}
            disabled={!isValid}
            disabledStyle={b.disabledButton}
            disabledLabelStyle={b.disabledLabel}
            onPress={enter}
            testID="eventPasswordEnterButton"
          />
        </View>
      }
    />
  );
}

/** The password entry with the side menu's state. */
export function EventPasswordContainer({
  onEnterPassword = noop,
}: Pick<EventPasswordViewProps, 'onEnterPassword'>) {
  // Selects just this one flag, so other changes in the store do not render the form again.
  const isSideMenuOpened = useAppSelector((state) => state.volatile.app.isSideMenuOpened);
  return (
    <EventPasswordView isSideMenuOpened={isSideMenuOpened} onEnterPassword={onEnterPassword} />
  );
}

/**
 * Sizes and spacing that are the same in both colour schemes; the sheet below holds what is picked
 * by scheme.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingTop: 32 },
  field: {
    marginTop: 24,
    height: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: appearance.defaultFontSize,
  },
  button: { marginTop: 24 },
});

/**
 * The colors entry is not a style: its placeholder value is passed to the field as a prop, because
 * React Native takes the placeholder's colour that way.
 */
const sheet = schemeStyleSheet({
  page: { backgroundColor: appearance.defaultBackgroundColor },
  caption: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  field: {
    color: appearance.defaultTextColor,
    borderColor: appearance.defaultBorderColor,
    backgroundColor: appearance.defaultBackgroundColor,
  },
  colors: { placeholder: appearance.disabledTextColor },
});
