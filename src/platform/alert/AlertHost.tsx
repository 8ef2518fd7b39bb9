/*
 * Shows the current entry of an alert queue as a modal dialog over the app, in the style of the
 * platform being presented. The host subscribes to the queue and picks the alert panel or the
 * action sheet by the entry's kind; both share one hook for keyboard focus. Answers go back to the
 * queue with the entry's id, as a button index, a choice or a dismissal. The components keep no
 * open or closed state of their own: a dialog leaves the screen when the queue's current entry
 * changes.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { os } from '@/platform/os';
import { ui, useColorScheme, useSafeAreaInsets } from '@/platform/ui';
import { focusWithoutScrolling, holdFocusWithin } from '@/platform/ui/focus';

import { destructiveColor, hostPalette } from '../hostPalette';

import { alertQueue, type AlertQueue, type QueuedActionSheet, type QueuedAlert } from './web';

/** Draws the queued alerts and action sheets one at a time, above everything else. */
export function AlertHost({ queue = alertQueue }: { queue?: AlertQueue }) {
  // Both functions are passed without their object, so they must work without `this`. current has
  // to return the same reference until the queue changes, or React would keep rendering. The third
  // argument is the snapshot for server rendering.
  const entry = useSyncExternalStore(queue.subscribe, queue.current, queue.current);

  // Back button (Escape on the web) answers the alert on screen, never the screen below.
  useEffect(() => {
    // With nothing queued no listener is registered, so the back button keeps its usual effect.
    if (!entry) return;
    const subscription = ui.addBackButtonListener(() => {
      // The effect runs again for each entry, so the id is that of the dialog on screen and not of
      // one answered before.
      queue.dismiss(entry.id);
      return true;
    });
    return () => subscription.remove();
  }, [entry, queue]);

  // Has to come after the hooks, which must run in the same order on every render. Returning null
  // also removes the backdrop, which would otherwise cover the app.
  if (!entry) return null;
  // The panels are keyed by entry id: two entries in a row mount two separate panels, so the focus
  // hook starts afresh for the second. Pressing beside an action sheet chooses null, the same
  // answer as its Cancel; the backdrop of an alert has no press handler, so an alert waits for a
  // button or the back button.
  return (
    <View style={styles.backdrop} testID="alert-host">
      {entry.kind === 'alert' ? (
        <AlertPanel key={entry.id} entry={entry} queue={queue} />
      ) : (
        <>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => queue.choose(entry.id, null)}
            accessible={false}
            testID="action-sheet-backdrop"
          />
          <ActionSheetPanel key={entry.id} entry={entry} queue={queue} />
        </>
      )}
    </View>
  );
}

/**
 * Focus moves into the dialog when it opens, Tab stays among its buttons, and
 * focus goes back where it was when the dialog closes.
 */
function useDialogFocus() {
  // The caller attaches `initial` to the control that gets focus first and `panel` to the root of
  // the dialog. Both are filled before the effect runs.
  const initial = useRef<View>(null);
  const panel = useRef<View>(null);
  useEffect(() => {
    // Without a DOM there is no document focus to move, so the hook does nothing there.
    if (typeof document === 'undefined') return;
    // Read before focus moves; afterwards it would be the dialog's own button.
    const previous = document.activeElement;
    // Focus moving in and back out never scrolls the page under the dialog.
    focusWithoutScrolling(initial.current);
    const held = holdFocusWithin(panel.current);
    // The hold is released first, so that it no longer applies when focus goes back outside the
    // panel. The empty dependency list makes this run once, when the panel unmounts.
    return () => {
      held.remove();
      focusWithoutScrolling(previous);
    };
  }, []);
  return { initial, panel };
}

function AlertPanel({ entry, queue }: { entry: QueuedAlert; queue: AlertQueue }) {
  const colors = hostPalette[useColorScheme()];
  const cancelIndex = entry.buttons.findIndex((b) => b.style === 'cancel');
  // Focus starts on the cancel button, else on the last one: for Delete and Cancel it is index 1.
  // An empty list gives -1, which matches no button, so no ref is attached.
  const focusIndex = cancelIndex >= 0 ? cancelIndex : entry.buttons.length - 1;
  const { initial: initialFocus, panel } = useDialogFocus();
  // Three or more buttons get a line each. Up to two take the half-width style, which still wraps
  // when the labels are too long.
  const stacked = entry.buttons.length > 2;
  // The entry id keeps these element ids distinct between alerts, so that the aria attributes
  // below point to this alert's own texts.
  const titleId = `alert-title-${entry.id}`;
  const messageId = `alert-message-${entry.id}`;

  // Empty texts are left out, and so are the aria references to them. A message without a title
  // takes the stronger text colour. Buttons report their position in entry.buttons, so they must
  // be drawn in that order without filtering.
  return (
    <View
      ref={panel}
      role="alertdialog"
      aria-modal
      // Named by its title; an alert with only a message is named by the message.
      aria-labelledby={entry.title ? titleId : entry.message ? messageId : undefined}
      aria-describedby={entry.title && entry.message ? messageId : undefined}
      style={[styles.panel, { backgroundColor: colors.panel }]}
      testID="alert"
    >
      <View style={styles.texts}>
        {entry.title ? (
          <Text nativeID={titleId} role="heading" style={[styles.title, { color: colors.text }]}>
            {entry.title}
          </Text>
        ) : null}
        {entry.message ? (
          <Text
            nativeID={messageId}
            style={[styles.message, { color: entry.title ? colors.subText : colors.text }]}
          >
            {entry.message}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        {entry.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            ref={index === focusIndex ? initialFocus : undefined}
            role="button"
            onPress={() => queue.press(entry.id, index)}
            style={({ pressed }) => [
              styles.button,
              stacked ? styles.wholeWidth : styles.halfWidth,
              { borderColor: colors.border },
              pressed && styles.pressed,
            ]}
            testID={`alert-button-${index}`}
          >
            <Text
              style={[
                styles.buttonText,
                { color: button.style === 'destructive' ? destructiveColor : colors.tint },
                button.style === 'cancel' && styles.cancelText,
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The choices as the presented platform offers them: on iOS a sheet at the bottom
 * with Cancel in a group of its own below the choices; on Android the picker
 * dialog, its choices a list and Cancel the dialog's button.
 */
function ActionSheetPanel({ entry, queue }: { entry: QueuedActionSheet; queue: AlertQueue }) {
  const colors = hostPalette[useColorScheme()];
  const { title, message, cancelButtonLabel, destructiveButtonIndex, accessibilityLabel } =
    entry.settings;
  const { initial: initialFocus, panel } = useDialogFocus();
  const insets = useSafeAreaInsets();
  const ios = os.name === 'ios';
  // An index of null stands for Cancel. The null test comes first so that Cancel can't match an
  // unset destructive index. The destructive colour wins on both platforms; apart from that, iOS
  // tints every row, while Android tints only Cancel.
  const colorOf = (index: number | null) =>
    index !== null && index === destructiveButtonIndex
      ? destructiveColor
      : ios || index === null
        ? colors.tint
        : colors.text;
  // `separated`: a hairline above, between the sheet's choices.
  const row = (label: string, index: number | null, first: boolean, separated = false) => (
    <Pressable
      key={index ?? 'cancel'}
      ref={first ? initialFocus : undefined}
      role="button"
      onPress={() => queue.choose(entry.id, index)}
      style={({ pressed }) => [
        ios ? styles.sheetRow : index === null ? styles.dialogButton : styles.dialogRow,
        ios &&
          separated && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
      testID={index === null ? 'action-sheet-cancel' : `action-sheet-option-${index}`}
    >
      <Text
        style={[
          ios ? styles.buttonText : styles.dialogText,
          { color: colorOf(index) },
          ios && index === null && styles.cancelText,
          !ios && index === null && styles.dialogButtonText,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
  // Stays null when there is neither title nor message; the separators and the iOS group below
  // depend on that.
  const texts =
    title || message ? (
      <View style={ios ? styles.texts : styles.dialogTexts}>
        {title ? (
          <Text
            style={
              ios
                ? [styles.sheetTitle, { color: colors.subText }]
                : [styles.dialogTitle, { color: colors.text }]
            }
          >
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text style={[ios ? styles.message : styles.dialogMessage, { color: colors.subText }]}>
            {message}
          </Text>
        ) : null}
      </View>
    ) : null;
  // The first row gets focus. A row has a hairline above it unless it is at the very top of the
  // group: three options without a title have lines above the second and third, with a title above
  // all three. The flag has an effect only on iOS.
  const options = entry.options.map((label, index) =>
    row(label, index, index === 0, index > 0 || texts !== null),
  );
  // Cancel takes the first focus only when there are no options. Without a label there is no such
  // row, and pressing the backdrop remains a way to choose null.
  const cancel = cancelButtonLabel
    ? row(cancelButtonLabel, null, entry.options.length === 0)
    : null;
  // Shared by both layouts, so that focus handling and naming stay the same. The name is the first
  // non-empty text; || rather than ?? makes an empty title fall through to the next one.
  const dialogProps = {
    ref: panel,
    role: 'dialog' as const,
    'aria-modal': true,
    'aria-label': title || accessibilityLabel || message || undefined,
    testID: 'action-sheet',
  };

  if (!ios) {
    return (
      <View {...dialogProps} style={[styles.dialog, { backgroundColor: colors.panel }]}>
        {texts}
        <View style={styles.dialogList}>{options}</View>
        {cancel ? <View style={styles.dialogButtons}>{cancel}</View> : null}
      </View>
    );
  }
  // The later style overrides the fixed bottom of styles.sheet: with an inset of 34 the sheet sits
  // 42 above the edge. A group without content is not drawn, as it would leave an extra gap.
  return (
    <View {...dialogProps} style={[styles.sheet, { bottom: 8 + insets.bottom }]}>
      {texts || options.length > 0 ? (
        <View style={[styles.sheetGroup, { backgroundColor: colors.panel }]}>
          {texts}
          {options}
        </View>
      ) : null}
      {cancel ? (
        <View style={[styles.sheetGroup, { backgroundColor: colors.panel }]}>{cancel}</View>
      ) : null}
    </View>
  );
}

/**
 * Alerts and the iOS sheet share texts, message, buttonText and cancelText, so a change to one of
 * these shows in both. The styles starting with dialog belong to the Android picker alone. The
 * backdrop centres the alert and the picker, while the sheet positions itself absolutely at the
 * bottom.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  panel: { width: 280, maxWidth: '90%', borderRadius: 14, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, gap: 6 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 19, textAlign: 'center' },
  // Two buttons sit side by side while both labels fit on one line at half width;
  // otherwise the row wraps, one button a line, as the phones' own alerts stack them.
  // Every button draws the lines above and left of it; the panel clips those at its
  // left edge, so only the lines between buttons show.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginLeft: -StyleSheet.hairlineWidth,
  },
  button: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
  },
  halfWidth: { minWidth: '50%' },
  wholeWidth: { minWidth: '100%' },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 17, textAlign: 'center' },
  cancelText: { fontWeight: '600' },
  sheet: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    gap: 8,
  },
  sheetGroup: { borderRadius: 14, overflow: 'hidden' },
  sheetTitle: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  sheetRow: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 300,
    maxWidth: '90%',
    maxHeight: '80%',
    borderRadius: 8,
    overflow: 'hidden',
    paddingTop: 8,
    paddingBottom: 8,
  },
  dialogTexts: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8, gap: 8 },
  dialogTitle: { fontSize: 20, fontWeight: '500' },
  dialogMessage: { fontSize: 15, lineHeight: 21 },
  dialogList: { flexShrink: 1 },
  dialogRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
  dialogText: { fontSize: 16 },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  dialogButton: {
    minHeight: 36,
    minWidth: 64,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  dialogButtonText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
});
