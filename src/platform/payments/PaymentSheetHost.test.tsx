/*
 * Renders the sheet host over a StandInPayments of its own and checks that a waiting payment
 * appears, is settled by a button or the back button, and then disappears. A fake ui is put in
 * place for each test so that back can be pressed from code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentSheetHost } from '@/platform/payments/PaymentSheetHost';
import { StandInPayments } from '@/platform/payments/web';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';

let fakeUi: FakeUi;
beforeEach(() => ui.use((fakeUi = new FakeUi())));
afterEach(() => ui.restore());

/** Asks for a payment and lets the sheet draw it. */
async function request(standIn: StandInPayments) {
  let paid!: ReturnType<StandInPayments['requestPayPalPayment']>;
  await act(async () => {
    paid = standIn.requestPayPalPayment({
      clientId: 'client',
      amount: '1500',
      currency: 'JPY',
      shortDescription: 'Meetup - General',
    });
  });
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // the payment, which settles only after the sheet is answered.
  return { paid };
}

test('shows nothing until a payment waits, then its price and the four answers', async () => {
  const standIn = new StandInPayments();
  render(<PaymentSheetHost sheet={standIn.sheet} />);
  expect(screen.queryByTestId('payment-sheet')).toBeNull();

  const { paid } = await request(standIn);
  expect(screen.getByTestId('payment-sheet-price')).toHaveTextContent('1500 JPY');
  expect(screen.getByText('Meetup - General')).toBeTruthy();
  for (const answer of ['Approve', 'Decline', 'Fail', 'Cancel']) {
    expect(screen.getByText(answer)).toBeTruthy();
  }

  fireEvent.press(screen.getByTestId('payment-sheet-approve'));
  await expect(paid).resolves.toMatchObject({ response: { state: 'approved' } });
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
});

test('the back button cancels the waiting payment, and is left alone without one', async () => {
  const standIn = new StandInPayments();
  render(<PaymentSheetHost sheet={standIn.sheet} />);
  const { paid } = await request(standIn);

  act(() => void expect(fakeUi.pressBackButton()).toBe(true));
  await expect(paid).rejects.toMatchObject({ code: 'USER_CANCELLED' });
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
  // With no payment waiting the host has removed its listener, so nothing takes the press and the
  // result is false.
  expect(fakeUi.pressBackButton()).toBe(false);
});
