/*
 * Checks the wording, colours and flags that the ticket components show, without rendering
 * anything. Most tables pair a short shape with the expected result: the builders turn the shape
 * into a ticket, event or user ticket, and one rule function is called on it. The first column is
 * just the case's title, which is why the callbacks ignore it as `_`. Expected values are finished
 * English texts, so changed wording fails a case just as a changed rule does. Many rows exist to
 * fix the order in which a rule tests its conditions.
 */
import { eventOf, ticketOf, userTicketOf } from '@/testing/ticketRecords';
import {
  registerButtonLabel,
  ticketCountLine,
  ticketNameText,
  ticketPriceText,
  ticketStatusOf,
  ticketWaitlistText,
  waitlistedPlaceText,
  watchOnlineShowsStart,
  watchOnlineTitle,
} from './ticketOptionRules';

/**
 * The default event's currency; the price cases below rely on its symbol being ¥.
 */
const yen = eventOf().currency;

describe('ticket option name', () => {
  // An option paid at the venue carries the suffix until a redemption code is passed; with 'CODE1'
  // the same ticket reads plain 'General'.
  test.each([
    ['paid online', { price: 1000 }, null, 'General'],
    ['paid at the venue', { price: 1000, atVenue: true }, null, 'General/Pay at the venue'],
    ['at the venue with its code', { price: 1000, atVenue: true }, 'CODE1', 'General'],
  ])('%s', (_, shape, code, expected) => {
    expect(ticketNameText(ticketOf(shape), code)).toBe(expected);
  });
});

describe('price line', () => {
  // Ended sales are tested before fullness, so an option that is both reads 'Sale Ended'. An
  // option paid at the venue does not count as sold: its ended sale reads 'Closed', and when full
  // it still shows its price instead of 'Sold Out'. A price of 0.5 is paid and keeps its decimals,
  // while 0 and a missing price both read 'Free'.
  test.each([
    ['sold, sale ended', { price: 1000, sale: 'ended' as const }, 'Sale Ended'],
    ['sold and full', { price: 1000, max: 10, taken: 10 }, 'Sold Out'],
    [
      'sold, full and ended',
      { price: 1000, max: 1, taken: 1, sale: 'ended' as const },
      'Sale Ended',
    ],
    ['free, sale ended', { price: 0, sale: 'ended' as const }, 'Closed'],
    ['at the venue, sale ended', { price: 500, atVenue: true, sale: 'ended' as const }, 'Closed'],
    ['full, at the venue', { price: 500, atVenue: true, max: 2, taken: 2 }, '¥500'],
    ['paid with decimals', { price: 1500.5 }, '¥1,500.50'],
    ['paid, thousands', { price: 3000 }, '¥3,000'],
    ['half a yen is paid', { price: 0.5 }, '¥0.50'],
    ['free', { price: 0 }, 'Free'],
    ['no price', { price: null }, 'Free'],
  ])('%s', (_, shape, expected) => {
    expect(ticketPriceText(ticketOf(shape), yen)).toBe(expected);
  });

  // With a null currency both the symbol and the code become empty text, which leaves the bare
  // number with its thousands separator.
  test('without a currency the price has no symbol', () => {
    expect(ticketPriceText(ticketOf({ price: 1000 }), null)).toBe('1,000');
  });
});

describe('count line', () => {
  // Not selectable means the attendance form of the line: how many have joined, not how many
  // places remain.
  const list = { selectable: false };
  // The event's end or cancellation is tested first and changes the suffix to ' attended'; an
  // ended sale alone keeps ' attending' but greys the line. The maximum matters only after both,
  // so 3 of 10 with the sale ended does not show '/10'. Both numbers are formatted for display,
  // hence '/1,200' and '1,234'.
  test.each([
    [
      'ended event',
      { max: 10, taken: 3 },
      { ...list, isEventEnded: true },
      ['3', ' attended', 'disabledTextColor'],
    ],
    [
      'cancelled event',
      { taken: 3 },
      { ...list, isEventCancelled: true },
      ['3', ' attended', 'disabledTextColor'],
    ],
    [
      'sale ended',
      { max: 10, taken: 3, sale: 'ended' as const },
      list,
      ['3', ' attending', 'disabledTextColor'],
    ],
    ['with a maximum', { max: 1200, taken: 3 }, list, ['3', '/1,200', 'highlightedTextColor']],
    ['full', { max: 3, taken: 3 }, list, ['3', '/3', 'alternativeHighlightedTextColor']],
    ['no maximum', { taken: 1234 }, list, ['1,234', ' attending', 'highlightedTextColor']],
  ])('attendance: %s', (_, shape, options, [count, suffix, color]) => {
    expect(ticketCountLine(ticketOf(shape), options)).toEqual({ prefix: '', count, suffix, color });
  });

  // Selectable switches the same function to counting the places that are left.
  const choice = { selectable: true };
  // Places left are the maximum less those taken: 10 - 3 gives '7'. For 12 taken of 10 the
  // expected count is '0', and since ticketCountLine passes leftTicketCount on without limiting
  // it, the ticket record has to stop at zero. Grey for an ended sale or event is chosen before
  // the colour for a full option.
  test.each([
    ['places left', { max: 10, taken: 3 }, choice, ['7', 'highlightedTextColor']],
    ['full', { max: 10, taken: 10 }, choice, ['0', 'alternativeHighlightedTextColor']],
    [
      'over-full never below 0',
      { max: 10, taken: 12 },
      choice,
      ['0', 'alternativeHighlightedTextColor'],
    ],
    [
      'sale ended',
      { max: 10, taken: 3, sale: 'ended' as const },
      choice,
      ['7', 'disabledTextColor'],
    ],
    [
      'event ended',
      { max: 10, taken: 3 },
      { ...choice, isEventEnded: true },
      ['7', 'disabledTextColor'],
    ],
  ])('left: %s', (_, shape, options, [count, color]) => {
    expect(ticketCountLine(ticketOf(shape), options)).toEqual({
      prefix: '',
      count,
      suffix: ' left',
      color,
    });
  });

  // Without a maximum there is nothing to subtract from, so the whole line is null, not an empty
  // count.
  test('a choice without a maximum shows no count', () => {
    expect(ticketCountLine(ticketOf({ taken: 5 }), choice)).toBeNull();
  });
});

describe('waitlist line', () => {
  // The ended and cancelled rows use a full, free option, so the event flag alone is what makes
  // them null. A sold option never gets the line even when full, whereas one paid at the venue
  // does, as it is not counted as sold.
  test.each([
    ['full free option', { max: 2, taken: 2, waitlisted: 4 }, {}, '(4 waitlisted)'],
    [
      'full at the venue',
      { price: 500, atVenue: true, max: 2, taken: 2, waitlisted: 1 },
      {},
      '(1 waitlisted)',
    ],
    ['full sold option', { price: 500, max: 2, taken: 2, waitlisted: 1 }, {}, null],
    ['not full', { max: 3, taken: 2 }, {}, null],
    ['ended event', { max: 2, taken: 2 }, { isEventEnded: true }, null],
    ['cancelled event', { max: 2, taken: 2 }, { isEventCancelled: true }, null],
  ])('%s', (_, shape, options, expected) => {
    expect(ticketWaitlistText(ticketOf(shape), options)).toBe(expected);
  });
});

describe('register button label', () => {
  // Builds an event with one option per shape, typed after ticketOf's own parameter. Called with
  // no shapes it gives an event without options, which is labelled before any price is looked at.
  const withTickets = (...shapes: Parameters<typeof ticketOf>[0][]) =>
    eventOf({ tickets: shapes.map((shape) => ticketOf(shape)) });
  // Whole parts decide whether prices differ: 1500.2 and 1500.7 both truncate to 1500, so they are
  // one price, and the venue option among them rules out a purchase. 0 and 0.5 both truncate to 0
  // but still differ, because one is free. 0.5 and 2 differ with a lowest price above 0, so both
  // are purchases. In the last row the free option's sale has not started; if it were counted, the
  // lowest price would be 0 and the label 'Register/Purchase Ticket'.
  test.each([
    ['no ticket option', [], 'Register'],
    ['1000 and 3000 paid online', [{ price: 1000 }, { price: 3000 }], 'Purchase Ticket'],
    ['0 and 3000', [{ price: 0 }, { price: 3000 }], 'Register/Purchase Ticket'],
    [
      '1000 and 3000 at the venue',
      [
        { price: 1000, atVenue: true },
        { price: 3000, atVenue: true },
      ],
      'Register',
    ],
    [
      'one of two at the venue',
      [{ price: 1000, atVenue: true }, { price: 3000 }],
      'Register/Purchase Ticket',
    ],
    ['one price at the venue', [{ price: 1000, atVenue: true }], 'Register'],
    ['all free', [{ price: 0 }, { price: 0 }], 'Register'],
    ['one paid price', [{ price: 1000 }], 'Purchase Ticket'],
    ['0.50 is paid', [{ price: 0.5 }], 'Purchase Ticket'],
    ['0.50 and 2 differ, both paid', [{ price: 0.5 }, { price: 2 }], 'Purchase Ticket'],
    [
      '1500.2 at the venue and 1500.7 online are one whole price',
      [{ price: 1500.2, atVenue: true }, { price: 1500.7 }],
      'Register',
    ],
    ['free beside 0.50 differs', [{ price: 0 }, { price: 0.5 }], 'Register/Purchase Ticket'],
    [
      'a sale not started is left out',
      [{ price: 0, sale: 'notStarted' as const }, { price: 1000 }],
      'Purchase Ticket',
    ],
  ])('%s', (_, shapes, expected) => {
    expect(registerButtonLabel(withTickets(...shapes))).toBe(expected);
  });
});

describe('ticket status', () => {
  // Verification is tested before the ticket itself, so it shows with a null ticket and hides a
  // registered one. Pending shares the registered kind and texts. Waitlisted is the one state here
  // that cannot be pressed.
  test.each([
    ['payment verifying, no ticket', null, true, ['verifying', 'Verifying Payment', null, true]],
    [
      'verifying wins over a ticket',
      userTicketOf({ status: 'registered' }),
      true,
      ['verifying', 'Verifying Payment', null, true],
    ],
    [
      'checked in',
      userTicketOf({ status: 'checkedIn' }),
      false,
      ['checkedIn', 'Checked In', 'Tap to show your ticket', true],
    ],
    [
      'waitlisted',
      userTicketOf({ status: 'waitlisted' }),
      false,
      ['waitlisted', 'Waitlisted', null, false],
    ],
    [
      'registered',
      userTicketOf({ status: 'registered' }),
      false,
      ['registered', 'Registered', 'Tap to show your ticket', true],
    ],
    [
      'pending shows as registered',
      userTicketOf({ status: 'pending' }),
      false,
      ['registered', 'Registered', 'Tap to show your ticket', true],
    ],
  ])('%s', (_, userTicket, verifying, [kind, title, caption, pressable]) => {
    // toMatchObject compares just these four fields; color and showsCheckMark take no part in the
    // match.
    expect(ticketStatusOf(userTicket, verifying)).toMatchObject({
      kind,
      title,
      caption,
      pressable,
    });
  });

  // Cancelled and transferred tickets match none of the status checks and reach the final null,
  // the same result as having no ticket.
  test.each([
    ['no ticket', null],
    ['cancelled', userTicketOf({ status: 'cancelled' })],
    ['transferred', userTicketOf({ status: 'transferred' })],
  ])('%s draws nothing', (_, userTicket) => {
    expect(ticketStatusOf(userTicket, false)).toBeNull();
  });

  // 11 is there because it takes 'th' although it ends in 1, while 22 follows its last digit.
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [22, '22nd'],
  ])('place %i in the waiting list reads %s', (place, expected) => {
    expect(waitlistedPlaceText(userTicketOf({ waitlistedNumber: place }))).toBe(expected);
  });
});

describe('watch-online button', () => {
  // A missing address and one whose service is not recognised both fall back to the default
  // service name, 'Online'.
  test.each([
    ['a known service', 'https://www.youtube.com/watch?v=1', 'Watch on YouTube'],
    ['an unknown address', 'https://stream.example.com/1', 'Watch on Online'],
    ['no address', null, 'Watch on Online'],
  ])('title with %s', (_, onlineUrl, expected) => {
    expect(watchOnlineTitle(eventOf({ onlineUrl }))).toBe(expected);
  });

  // Before the start the caption shows whether or not the button is disabled. After it, only a
  // disabled button of an event still running shows it. The cancelled row uses a started event on
  // purpose: before the start, the first condition is already true and cancellation is not
  // consulted.
  test.each([
    ['not started, enabled', 'future', false, false, true],
    ['not started, disabled', 'future', false, true, true],
    ['running, enabled', 'running', false, false, false],
    ['running, disabled', 'running', false, true, true],
    ['ended, disabled', 'past', false, true, false],
    ['cancelled after start, disabled', 'running', true, true, false],
  ] as const)('start caption: %s', (_, when, cancelled, disabled, expected) => {
    expect(watchOnlineShowsStart(eventOf({ when, cancelled }), disabled)).toBe(expected);
  });
});
