/*
 * Draws the payment that waits in a PaymentSheet and passes the user's choice back to it. The host
 * keeps no payment state of its own: it subscribes to the sheet, shows a modal while there is a
 * current payment and draws nothing otherwise. The buttons, the back button and the modal's close
 * request all end in sheet.answer, which settles the app's request and clears the sheet, and that
 * change in turn removes the modal.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ui, useColorScheme, useSafeAreaInsets } from '@/platform/ui';

import { hostPalette } from '../hostPalette';

import { paymentSheet } from './index';
import type { PaymentOutcome } from './standIn';
import type { PaymentSheet, PendingPayment } from './web';

/**
 * The Record type requires a title for each provider, so adding a provider without one does not
 * compile.
 */
const titles: Record<PendingPayment['provider'], string> = {
  PayPal: 'PayPal',
  Braintree: 'PayPal through Braintree',
  Stripe: 'Card payment',
};

/**
 * Buttons appear in this order, and each outcome also forms its button's testID, such as
 * payment-sheet-approve.
 */
const answers: { outcome: PaymentOutcome; label: string }[] = [
  { outcome: 'approve', label: 'Approve' },
  { outcome: 'decline', label: 'Decline' },
  { outcome: 'fail', label: 'Fail' },
  { outcome: 'cancel', label: 'Cancel' },
];

/**
 * The stand-in for the providers' own payment sheets, drawn above every other
 * layer while a payment waits. It asks for no card or account details.
 */
export function PaymentSheetHost({ sheet = paymentSheet }: { sheet?: PaymentSheet }) {
  // Both functions are passed without their receiver, so they must work when called bare. current
  // must also return the same object until the payment changes, or React would keep rendering
  // again.
  const payment = useSyncExternalStore(sheet.subscribe, sheet.current, sheet.current);
  const colors = hostPalette[useColorScheme()];
  const insets = useSafeAreaInsets();

  // Back (Escape on the web) closes the sheet the way the providers' sheets do: as a cancel.
  useEffect(() => {
    // With no payment waiting no listener is added, which leaves the back button to the rest of
    // the app.
    if (!payment) return;
    const subscription = ui.addBackButtonListener(() => sheet.answer('cancel'));
    // Without this, a listener from an answered payment would go on taking back presses.
    return () => subscription.remove();
  }, [payment, sheet]);

  // Has to stay below the hooks, since React needs the same hooks called on every render.
  if (!payment) return null;
  // "1500" and "JPY" give "1500 JPY"; without a currency, trim removes the trailing space. A
  // missing or empty amount gives null and hides the price, but the text "0" is truthy and would
  // be shown.
  const price = payment.amount ? `${payment.amount} ${payment.currency ?? ''}`.trim() : null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => sheet.answer('cancel')}
      // The modal itself is the browser's dialog: it carries the name screen readers announce.
      accessibilityLabel={titles[payment.provider]}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { backgroundColor: colors.panel, paddingBottom: insets.bottom }]}
          testID="payment-sheet"
        >
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {titles[payment.provider]}
          </Text>
          {price ? (
            <Text style={[styles.price, { color: colors.text }]} testID="payment-sheet-price">
              {price}
            </Text>
          ) : null}
          {payment.description ? (
            <Text style={[styles.note, { color: colors.subText }]}>{payment.description}</Text>
          ) : null}
          {payment.provider === 'Stripe' ? (
            <Text style={[styles.note, { color: colors.subText }]}>Test card •••• 4242</Text>
          ) : null}
          <Text style={[styles.note, { color: colors.subText }]}>
            Stand-in payment: no money moves.
          </Text>
          <View style={[styles.buttons, { borderColor: colors.border }]}>
            {answers.map(({ outcome, label }) => (
              <Pressable
                key={outcome}
                role="button"
                onPress={() => sheet.answer(outcome)}
                style={({ pressed }) => [
                  styles.button,
                  { borderColor: colors.border },
                  pressed && styles.pressed,
                ]}
                testID={`payment-sheet-${outcome}`}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: colors.tint },
                    outcome === 'approve' && styles.approveText,
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 20,
    gap: 8,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  price: { fontSize: 28, fontWeight: '700', textAlign: 'center', paddingHorizontal: 16 },
  note: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16 },
  buttons: { marginTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  button: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 17 },
  approveText: { fontWeight: '600' },
});
