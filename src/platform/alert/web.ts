// On the web the app draws its own alerts (react-native-web's Alert does
// nothing): calls queue here and AlertHost shows them one at a time.
import type { ActionSheetSettings, AlertButton, AlertFacility, AlertOptions } from './index';

export type QueuedAlert = {
  id: number;
  kind: 'alert';
  title?: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

export type QueuedActionSheet = {
  id: number;
  kind: 'actionSheet';
  options: readonly string[];
  settings: ActionSheetSettings;
  resolve: (index: number | null) => void;
};

export type QueuedEntry = QueuedAlert | QueuedActionSheet;

export class AlertQueue {
  private entries: QueuedEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The entry on screen now, if any. */
  current = (): QueuedEntry | undefined => this.entries[0];

  get length(): number {
    return this.entries.length;
  }

  pushAlert(
    title: string | undefined,
    message: string | undefined,
    buttons: AlertButton[],
    options: AlertOptions,
  ) {
    const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    this.push({ id: this.nextId++, kind: 'alert', title, message, buttons: shown, options });
  }

  pushActionSheet(
    options: readonly string[],
    settings: ActionSheetSettings,
  ): Promise<number | null> {
    return new Promise((resolve) =>
      this.push({ id: this.nextId++, kind: 'actionSheet', options, settings, resolve }),
    );
  }

  /** Closes the alert by one of its buttons and runs that button's callback. */
  press(id: number, buttonIndex: number): void {
    const entry = this.take(id);
    if (entry?.kind === 'alert') entry.buttons[buttonIndex]?.onPress?.();
  }

  /**
   * Back button or Escape: presses the cancel button when there is one, else
   * dismisses a cancelable alert; a one-button alert is acknowledged. False
   * when the alert must be answered.
   */
  dismiss(id: number): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    if (entry.kind === 'actionSheet') {
      this.take(id);
      entry.resolve(null);
      return true;
    }
    const cancel = entry.buttons.findIndex((b) => b.style === 'cancel');
    if (cancel >= 0) this.press(id, cancel);
    else if (entry.buttons.length === 1) this.press(id, 0);
    else if (entry.options.cancelable) {
      this.take(id);
      entry.options.onDismiss?.();
    } else return false;
    return true;
  }

  choose(id: number, index: number | null): void {
    const entry = this.take(id);
    if (entry?.kind === 'actionSheet') entry.resolve(index);
  }

  private push(entry: QueuedEntry) {
    this.entries = [...this.entries, entry];
    this.notify();
  }

  // Removes the entry first, so a callback that shows another alert queues it behind none.
  private take(id: number): QueuedEntry | undefined {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return undefined;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
    return entry;
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}

export const alertQueue = new AlertQueue();

export function webAlert(queue: AlertQueue = alertQueue): AlertFacility {
  return {
    alert: (title, message, buttons = [], options = {}) =>
      queue.pushAlert(title, message, buttons, options),
    showActionSheet: (options, settings = {}) => queue.pushActionSheet(options, settings),
  };
}
