/*
 * Shows the field for a redemption code with its Enter button, or a login prompt when no token is
 * available. The typed text is local state; the rules in invitationCodeRules decide from it and
 * the configured limits whether Enter is possible, and only an accepted code is passed to
 * onEnterInvitationCode. The ref to the field is used to focus it on appearing and to blur it on
 * submitting or when the side menu opens.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { LogInPrompt } from '@/app/LogInPrompt';
import { t } from '@/i18n';
import { os } from '@/platform/os';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import type { AppConfig } from '@/store/reducers/app';
import { CommonContentView, RoundButton, appearance, drawsInBrowser } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

import { canEnterInvitationCode, invitationCodeOf, maxCodeLength } from './invitationCodeRules';

export type EnterInvitationCodeViewProps = {
  config?: Pick<AppConfig, 'invitationCode'> | null;
  isTokenAvailable?: boolean;
  isSideMenuOpened?: boolean;
  onEnterInvitationCode?: (code: string) => void;
  onDisplayContent?: () => void;
};

/** The field for a ticket redemption code and its Enter button. */
export function EnterInvitationCodeView({
  config,
  isTokenAvailable = false,
  isSideMenuOpened = false,
  onEnterInvitationCode = noop,
  onDisplayContent = noop,
}: EnterInvitationCodeViewProps) {
  const s = sheet[useColorScheme()];
  const field = useRef<TextInput>(null);
  // The field keeps what was typed; the code handed on is that text in capitals.
  const [text, setText] = useState('');
  // Undefined while no config is loaded; the rule functions are handed that as it is.
  const limits = config?.invitationCode;
  const canEnter = canEnterInvitationCode(limits, text);

  // Opening the side menu closes the keyboard; only the turn to open counts.
  const wasSideMenuOpened = useRef(isSideMenuOpened);
  // The ref holds the value from the previous run and is updated after the comparison. Going from
  // false to true blurs the field; closing the menu, or mounting while it is open, does not.
  useEffect(() => {
    if (isSideMenuOpened && !wasSideMenuOpened.current) field.current?.blur();
    wasSideMenuOpened.current = isSideMenuOpened;
  }, [isSideMenuOpened]);

  // The page mounts its content only after the opening transition, so the field
  // takes the focus when it comes into being rather than when the step does.
  const setField = useCallback((input: TextInput | null) => {
    // React calls this with null when the field unmounts, hence the optional call. It must keep a
    // stable identity: an inline function would be detached and attached on every render, taking
    // the focus back at each keystroke.
    field.current = input;
    input?.focus();
  }, []);

  const onPressEnterButton = () => {
    // The keyboard's submit key also ends here and ignores the button's disabled state, so the
    // rule is checked again.
    if (!canEnterInvitationCode(limits, text)) return;
    // submitBehavior "submit" leaves the field focused, so the keyboard has to be closed
    // explicitly.
    field.current?.blur();
    // Capitals are applied only now: 'design56' in the field is handed on as 'DESIGN56'.
    onEnterInvitationCode(invitationCodeOf(text));
  };

  return (
    <CommonContentView
      style={s.page}
      isNotAuthorized={!isTokenAvailable}
      unauthorizedContent={<LogInPrompt />}
      onDisplayContent={onDisplayContent}
      scrollViewContent={
        <View>
          <TextInput
            ref={setField}
            style={[styles.field, s.field]}
            value={text}
            onChangeText={setText}
            placeholder={t('events.invitationCodeTextInputPlaceholder')}
            placeholderTextColor={s.placeholder.color}
            accessibilityLabel={t('events.invitationCodeTextInputPlaceholder')}
            maxLength={maxCodeLength(limits)}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="send"
            returnKeyLabel={t('common.button.enter')}
            enterKeyHint="send"
            submitBehavior="submit"
            onSubmitEditing={onPressEnterButton}
          />
          <RoundButton
            label={t('common.button.enter')}
            style={[styles.button, s.button]}
            labelStyle={s.label}
            disabledStyle={s.disabledButton}
            disabledLabelStyle={s.disabledLabel}
            disabled={!canEnter}
            onPress={onPressEnterButton}
          />
        </View>
      }
    />
  );
}

/**
 * Holds only what does not depend on the colour scheme; the colours are in the sheet below, and
 * the two are combined in the style arrays.
 */
const styles = StyleSheet.create({
  field: {
    height: 44,
    marginTop: 16,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderRadius: 4,
    // Android underlines the field itself; the browser draws no line of its own.
    borderWidth: os.name === 'android' && !drawsInBrowser ? 0 : 1,
  },
  button: { marginTop: 16, marginHorizontal: 16, paddingVertical: 20 },
});

/**
 * Indexed by the current colour scheme in the component, so a change of scheme picks other styles
 * on the next render. The placeholder entry is not used as a style: its colour is read out for
 * placeholderTextColor.
 */
const sheet = schemeStyleSheet({
  page: { backgroundColor: appearance.defaultBackgroundColor },
  field: {
    borderColor: appearance.defaultBorderColor,
    color: appearance.defaultTextColor,
    fontSize: appearance.defaultFontSize,
  },
  placeholder: { color: appearance.disabledTextColor },
  button: appearance.buttonStyle,
  label: appearance.buttonLabelStyle,
  disabledButton: { backgroundColor: appearance.disabledButtonColor },
  disabledLabel: { color: appearance.disabledButtonLabelColor },
});
