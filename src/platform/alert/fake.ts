import type { ActionSheetSettings, AlertButton, AlertFacility, AlertOptions } from './index';

export type ShownAlert = {
  title?: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
  answered: boolean;
};

export type ShownActionSheet = {
  options: readonly string[];
  settings: ActionSheetSettings;
  answered: boolean;
  resolve: (index: number | null) => void;
};

/**
 * Alerts a test reads and answers: `alert.use(fake)`, run the code, then
 * `fake.press('Retry')` or `fake.choose(1)`. `autoPress` and `autoChoose`
 * answer each one as it is shown.
 */
export class FakeAlert implements AlertFacility {
  alerts: ShownAlert[] = [];
  actionSheets: ShownActionSheet[] = [];
  autoPress?: string;
  autoChoose?: number | null;

  alert(
    title: string | undefined,
    message?: string,
    buttons: AlertButton[] = [],
    options: AlertOptions = {},
  ) {
    const shown = {
      title,
      message,
      buttons: buttons.length ? buttons : [{ text: 'OK' }],
      options,
      answered: false,
    };
    this.alerts.push(shown);
    if (this.autoPress !== undefined) this.press(this.autoPress);
  }

  showActionSheet(
    options: readonly string[],
    settings: ActionSheetSettings = {},
  ): Promise<number | null> {
    return new Promise((resolve) => {
      this.actionSheets.push({ options, settings, answered: false, resolve });
      if (this.autoChoose !== undefined) this.choose(this.autoChoose);
    });
  }

  /** The newest alert nobody has answered yet. */
  get open(): ShownAlert | undefined {
    return [...this.alerts].reverse().find((a) => !a.answered);
  }

  /** Presses the button with that label on the newest open alert. */
  press(label: string): void {
    const shown = this.open;
    if (!shown) throw new Error(`No open alert to press "${label}" on`);
    const button = shown.buttons.find((b) => b.text === label);
    if (!button) {
      const labels = shown.buttons.map((b) => b.text).join(', ');
      throw new Error(`The open alert has no "${label}" button (it has ${labels})`);
    }
    shown.answered = true;
    button.onPress?.();
  }

  /** Answers the newest open action sheet with an option index, or null for cancel. */
  choose(index: number | null): void {
    const sheet = [...this.actionSheets].reverse().find((s) => !s.answered);
    if (!sheet) throw new Error('No open action sheet');
    sheet.answered = true;
    sheet.resolve(index);
  }
}
