/*
 * Wraps RoundButton in the shared button styles of the current colour scheme, with a label worked
 * out from the event; what a press does is left to the caller.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { RoundButton } from '@/ui';

import { buttonSheet } from './buttonSheet';
import { registerButtonLabel } from './ticketOptionRules';

export type RegisterButtonProps = {
  event: Event;
  style?: StyleProp<ViewStyle>;
  /**
   * When left out, `noop` takes its place and a press has no effect.
   */
  onPress?: () => void;
  testID?: string;
};

/** The register button; its label says whether registering costs money. */
export function RegisterButton({ event, style, onPress = noop, testID }: RegisterButtonProps) {
  const s = buttonSheet[useColorScheme()];
  return (
    <RoundButton
      label={registerButtonLabel(event)}
      style={[s.button, style]}
      labelStyle={s.label}
      onPress={onPress}
      testID={testID}
    />
  );
}
