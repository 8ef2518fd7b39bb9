/*
 * Renders the ticket view against fake alert, wallet and OS objects and checks what it draws and
 * which callbacks it runs. The action and colour rules are pure functions, so tables of cases call
 * them directly, without rendering. The rendered tests await `shown()` before they look at the
 * card, because the view holds its content back for a moment. The presentation tests drive a fake
 * clock through the view's own delays and durations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { wallet } from '@/platform/wallet';
import { FakeWallet } from '@/platform/wallet/fake';
import type { UserTicket } from '@/records/UserTicket';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { eventOf, ticketOf, userTicketOf } from '@/testing/ticketRecords';

import { EventTicketView } from './EventTicketView';
import { ticketActionsOf, ticketOptionColor } from './ticketRules';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();

let fakeAlert: FakeAlert;
let fakeWallet: FakeWallet;
// Fresh fakes for each test, so recorded sheets and a changed `canAdd` do not reach the next one.
beforeEach(() => {
  fakeAlert = new FakeAlert();
  fakeWallet = new FakeWallet();
  alert.use(fakeAlert);
  wallet.use(fakeWallet);
});
// Only the QR test replaces `os`, but restoring it here also covers that test failing halfway.
afterEach(() => {
  alert.restore();
  wallet.restore();
  os.restore();
});

/**
 * The QR test ties a user ticket to this option through `ticketId: 'opt'` and expects its name on
 * the card.
 */
const option = ticketOf({ id: 'opt', name: 'Early Bird' });

/**
 * Changes the given record and returns that same object, so pass a newly made ticket. Defaults
 * replace only undefined: an explicit null stays, and `numbered(ticket, null, null)` has neither
 * secret nor number.
 */
function numbered(
  ticket: UserTicket,
  secret: string | null = 'abc',
  ticketNumber: number | null = 7,
) {
  ticket.secret = secret;
  ticket.ticketNumber = ticketNumber;
  return ticket;
}

describe('the sheet of actions', () => {
  const inTransfer = userTicketOf({ transferToken: 'tok' });
  // Columns are the case name, the event's time, whether it is cancelled, the ticket and the
  // expected ids. `as const` keeps 'future' and 'past' as literal types for `eventOf`.
  test.each([
    ['registered', 'future', false, userTicketOf(), ['transferTicket']],
    ['in transfer', 'future', false, inTransfer, ['cancelTicketTransfer']],
    ['pending', 'future', false, userTicketOf({ status: 'pending' }), []],
    ['checked in', 'future', false, userTicketOf({ status: 'checkedIn' }), []],
    ['transferred', 'future', false, userTicketOf({ status: 'transferred' }), []],
    ['registered, event ended', 'past', false, userTicketOf(), []],
    ['in transfer, event cancelled', 'future', true, inTransfer, []],
    ['no ticket', 'future', false, null, []],
  ] as const)('%s', (_name, when, cancelled, ticket, expected) => {
    const ids = ticketActionsOf(eventOf({ when, cancelled }), ticket).map((action) => action.id);
    // Compares the whole list, so an extra action or a different order fails too.
    expect(ids).toEqual(expected);
  });

  test('choosing calls onAction with the id; cancelling, and an empty sheet, call nothing', async () => {
    const onAction = jest.fn();
    const event = eventOf({ tickets: [option] });
    const view = render(
      <EventTicketView event={event} isVisible userTicket={userTicketOf()} onAction={onAction} />,
    );
    await shown();
    fireEvent.press(screen.getByLabelText('Ticket Actions'));
    expect(fakeAlert.actionSheets.at(-1)!.options).toEqual(['Transfer Ticket']);
    expect(fakeAlert.actionSheets.at(-1)!.settings.cancelButtonLabel).toBe('Cancel');
    // The view is still awaiting the sheet's answer here; the async `act` lets the code after that
    // await run before the expectation.
    await act(async () => fakeAlert.choose(0));
    expect(onAction).toHaveBeenCalledWith('transferTicket');
    fireEvent.press(screen.getByLabelText('Ticket Actions'));
    // Null is the answer for a cancelled sheet, which the view turns into no action at all.
    await act(async () => fakeAlert.choose(null));
    // Keeps the same mounted view and changes only the event; the actions are worked out at each
    // press, so the next sheet is empty.
    view.rerender(
      <EventTicketView
        event={eventOf({ when: 'past' })}
        isVisible
        userTicket={userTicketOf()}
        onAction={onAction}
      />,
    );
    fireEvent.press(screen.getByLabelText('Ticket Actions'));
    expect(fakeAlert.actionSheets.at(-1)!.options).toEqual([]);
    await act(async () => fakeAlert.choose(0));
    // The single call is the first choice, so this covers both the cancelled sheet and index 0 of
    // the empty one.
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

// Leading "#" signs are all stripped before one is added, so '##ff8800' gives '#ff8800'. Where no
// digits remain, the default is used as it is.
test.each([
  ['ff8800', '#ff8800'],
  ['#ff8800', '#ff8800'],
  ['##ff8800', '#ff8800'],
  ['', 'default'],
  [null, 'default'],
])('the option colour %p is drawn as %p', (stored, drawn) => {
  expect(ticketOptionColor(stored, 'default')).toBe(drawn);
});

// iOS shows the wallet's own button, in the wallet's words; elsewhere the app's.
const walletLabels = { ios: 'Add to Wallet', android: 'Open pass in associated app' };
/**
 * A function, so that the platform is read when a test asks and not when the module loads.
 */
const walletLabel = () => walletLabels[os.name];

describe('the card', () => {
  test.each(['ios', 'android'] as const)(
    'on %s the QR code holds the secret and the platform, black on white, 160 wide',
    async (name) => {
      // Must come before the render, which reads the platform for the QR content and the button.
      os.use(fakeOs(name));
      render(
        <EventTicketView
          event={eventOf({ tickets: [option] })}
          isVisible
          userTicket={numbered(userTicketOf({ ticketId: 'opt' }))}
        />,
      );
      await shown();
      // The code has no text to search by, so it is found by component type; this throws unless
      // exactly one is drawn.
      const code = screen.UNSAFE_getByType(QRCode).props;
      expect(code).toMatchObject({ value: `abc?p=${name}`, size: 160 });
      expect([code.color, code.backgroundColor]).toEqual(['#000000', '#ffffff']);
      expect(screen.getByText('Show this screen to the reception.')).toBeTruthy();
      expect(screen.getByText('Early Bird')).toBeTruthy();
      expect(screen.getByText('Ticket #')).toBeTruthy();
      expect(screen.getByText('7')).toBeTruthy();
      expect(screen.getByRole('button', { name: walletLabels[name] })).toBeTruthy();
      const other = walletLabels[name === 'ios' ? 'android' : 'ios'];
      expect(screen.queryByText(other)).toBeNull();
    },
  );

  test('an online ticket shows the "Online" box with its start and no wallet button', async () => {
    const event = eventOf({ start: '2030-03-04T10:00:00.000Z' });
    render(
      <EventTicketView
        event={event}
        isVisible
        userTicket={numbered(userTicketOf({ online: true }))}
      />,
    );
    await shown();
    expect(screen.getByText('Online')).toBeTruthy();
    // Matches only the beginning, so the test does not depend on the time zone or format of the
    // start.
    expect(screen.getByText(/^Start at /)).toBeTruthy();
    // `numbered` gave this ticket the secret 'abc', so the missing code is due to the ticket being
    // online.
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(screen.queryByText(walletLabel())).toBeNull();
  });

  test('no secret: no QR block; no number: neither label nor number; no wallet: no button', async () => {
    // Set before the render because the view asks the wallet only once, when it mounts.
    fakeWallet.canAdd = false;
    render(
      <EventTicketView
        event={eventOf()}
        isVisible
        userTicket={numbered(userTicketOf(), null, null)}
      />,
    );
    await shown();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(screen.queryByText('Show this screen to the reception.')).toBeNull();
    expect(screen.queryByText('Ticket #')).toBeNull();
    // A string has to match the whole text, so 'Ticket #' would not satisfy this.
    expect(screen.getByText('Ticket')).toBeTruthy();
    expect(screen.queryByText(walletLabel())).toBeNull();
  });

  test('the close button, the dimmed area, the wallet button and the transfer indicator', async () => {
    // One list for all three callbacks records their order as well as their number.
    const calls: string[] = [];
    render(
      <EventTicketView
        event={eventOf()}
        isVisible
        userTicket={numbered(userTicketOf({ transferToken: 'tok' }))}
        onPressDismissButton={() => calls.push('dismiss')}
        onPressAddPassButton={() => calls.push('pass')}
        onPressShareTicketTransferLinkButton={() => calls.push('share')}
      />,
    );
    await shown();
    const closers = screen.getAllByLabelText('Close Ticket');
    // One is the area behind the card, the other the card's own button; both get the same
    // callback.
    expect(closers).toHaveLength(2);
    for (const closer of closers) fireEvent.press(closer);
    fireEvent.press(screen.getByText(walletLabel()));
    fireEvent.press(screen.getByText('Tap to share ticket transfer link'));
    expect(screen.getByText('Ticket is being Transferred')).toBeTruthy();
    expect(calls).toEqual(['dismiss', 'dismiss', 'pass', 'share']);
  });
});

describe('presentation and dismissal', () => {
  test('presents once shown, dismisses when hidden, then draws nothing until shown again', async () => {
    // Installed before the render so that the view's delays are scheduled on the fake clock; the
    // `finally` gives the real one back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const onPresent = jest.fn();
      const onDismiss = jest.fn();
      const props = { event: eventOf(), userTicket: userTicketOf(), onPresent, onDismiss };
      const view = render(<EventTicketView {...props} isVisible />);
      await shown();
      // The delay before the card counts as displayed, which is what starts the presentation.
      await act(async () => jest.advanceTimersByTime(100));
      await shown();
      // The card starts 125 ms after the background and moves for 250 ms, so both are done after
      // 375 ms.
      await act(async () => jest.advanceTimersByTime(125 + 250));
      expect(onPresent).toHaveBeenCalledTimes(1);
      view.rerender(<EventTicketView {...props} isVisible={false} />);
      await shown();
      // Leaving has no stagger: both parts run together for 250 ms.
      await act(async () => jest.advanceTimersByTime(250));
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('event-ticket-view')).toBeNull();
      // The content was removed, so showing it mounts it anew and the 100 ms delay runs again
      // before the 375 ms.
      view.rerender(<EventTicketView {...props} isVisible />);
      await shown();
      await act(async () => jest.advanceTimersByTime(100));
      await shown();
      await act(async () => jest.advanceTimersByTime(375));
      expect(onPresent).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('event-ticket-view')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('hidden from the start, nothing is drawn in the way of presses', async () => {
    render(<EventTicketView event={eventOf()} userTicket={userTicketOf()} />);
    await shown();
    expect(screen.queryByTestId('event-ticket-view')).toBeNull();
  });
});
