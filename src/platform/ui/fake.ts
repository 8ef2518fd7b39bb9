import type {
  ColorScheme,
  Insets,
  KeyboardEventName,
  KeyboardNotice,
  PendingInteractionTask,
  SafeAreaInsetsNotice,
  Ui,
} from './index';
import { Listeners } from './listeners';
import { interactionQueue } from './web';

/**
 * A ui a test drives: `ui.use(fake)`, then change the scheme, the insets or the
 * keyboard, press back, and let waiting interaction tasks run when it chooses.
 */
export class FakeUi implements Ui {
  colorScheme: ColorScheme = 'light';
  insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  keyboardDismissals = 0;

  private pending: (() => void)[] = [];
  private queue = interactionQueue((flush) => this.pending.push(flush));
  private insetListeners = new Listeners<SafeAreaInsetsNotice>();
  private schemeListeners = new Listeners<ColorScheme>();
  private keyboardListeners = new Map<KeyboardEventName, Listeners<KeyboardNotice>>();
  private backListeners = new Listeners<void, boolean>();

  runAfterInteractions(task?: () => void): PendingInteractionTask {
    return this.queue.runAfterInteractions(task);
  }
  /** Idle work waits with the interaction tasks. */
  runWhenIdle(task: () => void): PendingInteractionTask {
    return this.queue.runAfterInteractions(task);
  }
  createInteractionHandle(): number {
    return this.queue.createInteractionHandle();
  }
  clearInteractionHandle(handle: number): void {
    this.queue.clearInteractionHandle(handle);
  }
  /** Runs the tasks waiting for interactions (none while a handle is open). */
  finishInteractions(): void {
    const pending = this.pending;
    this.pending = [];
    for (const flush of pending) flush();
  }

  async getSafeAreaInsets(): Promise<SafeAreaInsetsNotice> {
    return { safeAreaInsets: { ...this.insets } };
  }
  addListener(_event: string, handler: (notice: SafeAreaInsetsNotice) => void) {
    return this.insetListeners.add(handler);
  }
  setSafeAreaInsets(insets: Partial<Insets>): void {
    this.insets = { ...this.insets, ...insets };
    this.insetListeners.emit({ safeAreaInsets: { ...this.insets } });
  }

  getColorScheme(): ColorScheme {
    return this.colorScheme;
  }
  addColorSchemeListener(handler: (scheme: ColorScheme) => void) {
    return this.schemeListeners.add(handler);
  }
  setColorScheme(scheme: ColorScheme): void {
    if (scheme === this.colorScheme) return;
    this.colorScheme = scheme;
    this.schemeListeners.emit(scheme);
  }

  addKeyboardListener(event: KeyboardEventName, handler: (notice: KeyboardNotice) => void) {
    let listeners = this.keyboardListeners.get(event);
    if (!listeners) this.keyboardListeners.set(event, (listeners = new Listeners()));
    return listeners.add(handler);
  }
  /** Sends the will- and did- notices of a keyboard showing with that height. */
  showKeyboard(height: number): void {
    this.keyboardListeners.get('keyboardWillShow')?.emit({ height });
    this.keyboardListeners.get('keyboardDidShow')?.emit({ height });
  }
  hideKeyboard(): void {
    this.keyboardListeners.get('keyboardWillHide')?.emit({ height: 0 });
    this.keyboardListeners.get('keyboardDidHide')?.emit({ height: 0 });
  }
  dismissKeyboard(): void {
    this.keyboardDismissals += 1;
    this.hideKeyboard();
  }

  addBackButtonListener(handler: () => boolean) {
    return this.backListeners.add(handler);
  }
  /** Presses the back button; true when some handler took it. */
  pressBackButton(): boolean {
    return [...this.backListeners.snapshot()].reverse().some((handler) => handler());
  }
}
