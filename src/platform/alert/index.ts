import { platformModule } from '@/platform/module';

import { webAlert } from './web';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = { text: string; style?: AlertButtonStyle; onPress?: () => void };

export type AlertOptions = {
  /** Back button or Escape may close an alert without a cancel button; runs `onDismiss`. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type ActionSheetSettings = {
  title?: string;
  message?: string;
  cancelButtonLabel?: string;
  destructiveButtonIndex?: number;
  /** What screen readers call a sheet without a title (the browser's dialog needs a name). */
  accessibilityLabel?: string;
};

export interface AlertFacility {
  /** Shows an alert once; with no buttons it has one "OK" button. */
  alert(
    title: string | undefined,
    message?: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ): void;
  /** Resolves the index of the chosen option, or null when cancelled. */
  showActionSheet(
    options: readonly string[],
    settings?: ActionSheetSettings,
  ): Promise<number | null>;
}

export const alert = platformModule<AlertFacility>('alert', webAlert());

/** The alert descriptor that code anywhere (and the store's alert slot) hands over. */
export type AlertDescriptor = {
  title?: string;
  message: string;
  type: 'ok' | 'yesNo';
  onPressOk?: () => void;
  onPressYes?: () => void;
  onPressNo?: () => void;
};

let labels = { ok: 'OK', yes: 'Yes', no: 'No' };

/** The shell hands in translated labels once its texts are loaded. */
export function setAlertButtonLabels(next: Partial<typeof labels>): void {
  labels = { ...labels, ...next };
}

/** Shows the descriptor at once; the pressed button's callback runs. */
export function displayAlert({
  title,
  message,
  type,
  onPressOk,
  onPressYes,
  onPressNo,
}: AlertDescriptor): void {
  const buttons: AlertButton[] =
    type === 'yesNo'
      ? [
          { text: labels.no, style: 'cancel', onPress: onPressNo },
          { text: labels.yes, onPress: onPressYes },
        ]
      : [{ text: labels.ok, onPress: onPressOk }];
  alert.alert(title, message, buttons);
}

/** A yes/no question that resolves true for yes. */
export function askYesNo(title: string | undefined, message: string): Promise<boolean> {
  return new Promise((resolve) =>
    displayAlert({
      title,
      message,
      type: 'yesNo',
      onPressYes: () => resolve(true),
      onPressNo: () => resolve(false),
    }),
  );
}
