/*
 * Renders the ticket components and checks what a user meets: the texts drawn, and whether a press
 * reaches the handler. Elements are found by visible text, role or test ID, never by inner
 * structure. Where a test rerenders with other props, it keeps one mock handler throughout, so the
 * expected call counts add up over the steps and their order matters.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { eventOf, ticketOf, userTicketOf } from '@/testing/ticketRecords';

import { RegisterButton } from './RegisterButton';
import { TicketCell } from './TicketCell';
import { TicketStatus } from './TicketStatus';
import { WatchEventOnlineButton } from './WatchEventOnlineButton';

quietRippleHotspotWarnings();

/**
 * getByText throws unless exactly one element matches, so each press also asserts that its text is
 * on screen. The press is asynchronous and has to be awaited before the handler is checked.
 */
const press = (text: string | RegExp) => userEvent.setup().press(screen.getByText(text));

describe('TicketCell', () => {
  test('a listed option shows name, online tag, description, price and attendance', async () => {
    const ticket = ticketOf({
      name: 'Stream',
      online: true,
      description: 'Watch from home',
      price: 1500,
      max: 100,
      taken: 40,
    });
    render(<TicketCell ticket={ticket} currency={eventOf().currency} selectable={false} />);
    // A plain string has to match an element's whole text, so '40' must not be joined with other
    // words in its element. The maximum is searched by pattern below, since its text may hold more
    // than '/100'.
    for (const text of ['Stream', 'Online', 'Watch from home', '¥1,500', '40']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(/\/100/)).toBeTruthy();
  });

  test('a selectable row reports presses unless disabled; a code replaces price and counts', async () => {
    const onPress = jest.fn();
    // Free on purpose: 'Free' is then the price line, whose absence is checked once a code is
    // shown.
    const ticket = ticketOf({ price: 0, max: 10, taken: 3 });
    const view = render(<TicketCell ticket={ticket} onPress={onPress} testID="cell" />);
    await press('General');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/ left/)).toBeTruthy();

    // The same mock already holds one call, so a count that stays at 1 means the disabled row
    // added none.
    view.rerender(<TicketCell ticket={ticket} onPress={onPress} disabled testID="cell" />);
    await press('General');
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still one of the choices for a screen reader, said to be off.
    expect(screen.getByRole('radio', { name: /^General/, disabled: true })).toBeTruthy();

    view.rerender(<TicketCell ticket={ticket} invitationCode="ABC-123" selectable={false} />);
    expect(screen.getByText('Ticket Redemption Code')).toBeTruthy();
    expect(screen.getByText('ABC-123')).toBeTruthy();
    // queryByText returns null for a missing element, where getByText would throw before the
    // expectation could run.
    expect(screen.queryByText('Free')).toBeNull();
  });
});

describe('TicketStatus', () => {
  test('a registered ticket is pressable and says how to show it', async () => {
    const onPress = jest.fn();
    // Relies on userTicketOf() giving a registered ticket by default.
    render(<TicketStatus userTicket={userTicketOf()} onPress={onPress} />);
    await press('Tap to show your ticket');
    expect(screen.getByText('Registered')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a waitlisted ticket shows its place and cannot be pressed', async () => {
    const onPress = jest.fn();
    render(
      <TicketStatus
        userTicket={userTicketOf({ status: 'waitlisted', waitlistedNumber: 3 })}
        onPress={onPress}
      />,
    );
    // The ordinal is matched exactly and the sentence around it by pattern, so '3rd' needs a text
    // element of its own inside the sentence.
    expect(screen.getByText('3rd')).toBeTruthy();
    expect(screen.getByText(/You're .* in the waiting list/)).toBeTruthy();
    // The handler is passed although the ticket is waitlisted, so what is tested is that the
    // status itself holds the press back.
    await press('Waitlisted');
    expect(onPress).not.toHaveBeenCalled();
  });

  test('nothing is drawn without a ticket to show', async () => {
    // A cancelled ticket is a real record with nothing to show; the test ID proves that the box is
    // absent too, not just its text.
    render(<TicketStatus userTicket={userTicketOf({ status: 'cancelled' })} testID="status" />);
    expect(screen.queryByTestId('status')).toBeNull();
  });
});

// One option at 800 paid online has a lowest price above 0 and no payment at the venue, which
// gives the purchase label.
test('RegisterButton is labelled by the prices and reports presses', async () => {
  const onPress = jest.fn();
  render(
    <RegisterButton event={eventOf({ tickets: [ticketOf({ price: 800 })] })} onPress={onPress} />,
  );
  await press('Purchase Ticket');
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('WatchEventOnlineButton is inert while disabled and shows the start before it', async () => {
  const onPress = jest.fn();
  const event = eventOf({ onlineUrl: 'https://zoom.us/j/1' });
  const view = render(<WatchEventOnlineButton event={event} disabled onPress={onPress} />);
  await press('Watch on Zoom');
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByText(/^Start at /)).toBeTruthy();
  // Dropping `disabled` on the same view makes the next press count. The total of exactly 1 also
  // confirms that the earlier press was not delivered late.
  view.rerender(<WatchEventOnlineButton event={event} onPress={onPress} />);
  await press('Watch on Zoom');
  expect(onPress).toHaveBeenCalledTimes(1);
});
