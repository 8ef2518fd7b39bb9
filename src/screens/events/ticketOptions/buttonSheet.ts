import { appearance } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

/** The summary's big buttons: at least 64 points high, in the button colours of the scheme. */
export const buttonSheet = schemeStyleSheet({
  button: { ...appearance.buttonStyle, minHeight: 64, paddingHorizontal: 12 },
  importantButton: {
    ...appearance.buttonStyle,
    minHeight: 64,
    paddingHorizontal: 12,
    backgroundColor: appearance.importantButtonColor,
  },
  disabledButton: { backgroundColor: appearance.disabledButtonColor },
  label: appearance.buttonLabelStyle,
  disabledLabel: { color: appearance.disabledButtonLabelColor },
});
