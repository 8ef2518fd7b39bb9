/*
 * Replays payment and sign-in actions through the ticket reducer and checks its two lists, the
 * approved registrations still waiting and the processed ones. Entries are built from a short
 * name, so two with the same name are equal in content but are different objects, and the
 * duplicate checks depend on that. The cases follow an entry from queueing through clearing, then
 * its adoption by a user, and end with actions that must leave the state untouched.
 */
import { Event } from '@/records/Event';
import { Ticket } from '@/records/Ticket';
import { User } from '@/records/User';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import { initialState, tickets, type Registration, type TicketsState } from './tickets';

/**
 * The extra fields are spread last, so a test can override a default even with an explicit
 * undefined, as the adoption test does for userId.
 */
const entry = (name: string, extra: Partial<Registration> = {}): Registration => ({
  event: new Event({ id: `event-${name}`, name }),
  ticket: new Ticket({ id: `ticket-${name}`, name }),
  invitationCode: null,
  registrationOptions: { showsInAttendeeList: true, joinsCommunity: false },
  atRegistrationSurveyAnswers: { q1: { answer: name } },
  approvedPayment: {
    paymentMethod: 'PayPal',
    paymentIdentifier: `PAY-${name}`,
    paymentVerificationToken: null,
  },
  userId: 'u1',
  ...extra,
});

const run = (actions: PlainAction[], state: TicketsState = initialState) =>
  actions.reduce<TicketsState>((s, action) => tickets(s, action), state);
const approved = (payload: Registration) => ({ type: types.TICKET_PAYMENT_APPROVED, payload });
const processed = (payload: Registration) => ({ type: types.TICKET_PAYMENT_PROCESSED, payload });
const names = (list: readonly Registration[]) => list.map((item) => item.event.name);

describe('tickets slice', () => {
  it.each([
    ['approved', approved, (s: TicketsState) => s.registrations],
    ['processed', processed, (s: TicketsState) => s.processedRegistrations],
  ])('queues a %s entry once, however often it comes', (_, action, list) => {
    const state = run([action(entry('a')), action(entry('a')), action(entry('b'))]);
    expect(names(list(state))).toEqual(['a', 'b']);
  });

  it('drops the provider answer from the queued entry and keeps the rest', () => {
    const paid = entry('a');
    const withAnswer = {
      ...paid,
      approvedPayment: { ...paid.approvedPayment!, paymentData: { payer: { email: 'x@y' } } },
    };
    // The first entry loses its paymentData on the way in and then equals the second, so a single
    // held entry shows that the comparison uses the trimmed form.
    const state = run([approved(withAnswer), approved(paid)]);
    expect(state.registrations).toEqual([paid]);
  });

  it('clears each processed entry once from the queue and empties the processed list', () => {
    // Clearing takes a and c out of the queue; d was processed but never queued, so it matches
    // nothing, and b stays.
    const state = run([
      approved(entry('a')),
      approved(entry('b')),
      approved(entry('c')),
      processed(entry('a')),
      processed(entry('c')),
      processed(entry('d')),
      { type: types.CLEAR_PROCESSED_PAYMENTS },
    ]);
    expect(names(state.registrations)).toEqual(['b']);
    expect(state.processedRegistrations).toEqual([]);
  });

  it('tells entries apart by every field, the payer included', () => {
    // The second entry differs from the first only in its payer and the third only in one option,
    // yet all three must stay.
    const state = run([
      approved(entry('a')),
      approved(entry('a', { userId: 'u2' })),
      approved(
        entry('a', { registrationOptions: { showsInAttendeeList: false, joinsCommunity: false } }),
      ),
    ]);
    expect(state.registrations.map((item) => item.userId)).toEqual(['u1', 'u2', 'u1']);
  });

  it('gives entries stored before payers were named to the user the back end names, and no others', () => {
    // Only a carries the adoption mark. Entry b has no payer and no mark, so it stays no one's,
    // and c already names its payer.
    const state = run([
      approved(entry('a', { userId: undefined, isAdoptable: true })),
      approved(entry('b', { userId: null })),
      approved(entry('c', { userId: 'u1' })),
      {
        type: types.AUTHORIZATION_SUCCEEDED,
        payload: { userId: 'u7', accessToken: 't', secret: 's' },
      },
    ]);
    // Signing in adopts nothing, although that action carries a userId; the entries wait until
    // USER_UPDATED names the user.
    expect(state.registrations.map((item) => item.userId)).toEqual([undefined, null, 'u1']);
    const named = tickets(state, {
      type: types.USER_UPDATED,
      payload: new User({ id: 'VXNlcjo3' }),
    });
    expect(named.registrations.map((item) => item.userId)).toEqual(['7', null, 'u1']);
    // The mark must go with the adoption, or the next user named would take the entry over again.
    expect(named.registrations[0]).not.toHaveProperty('isAdoptable');
  });

  it.each([
    ['clearing with nothing processed', { type: types.CLEAR_PROCESSED_PAYMENTS }],
    [
      'the back end naming the user when no entry is to be adopted',
      { type: types.USER_UPDATED, payload: new User({ id: 'u2' }) },
    ],
    ['an entry already queued', approved(entry('a'))],
  ])('keeps the same state for %s', (_, action) => {
    const state = run([approved(entry('a'))]);
    expect(tickets(state, action)).toBe(state);
  });
});
