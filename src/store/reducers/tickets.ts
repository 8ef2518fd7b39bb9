// Paid registrations whose payment the provider approved, waiting for the back
// end to confirm them; stored, so a payment made just before the app stopped is
// still confirmed at the next start.

import { Event } from '@/records/Event';
import { Ticket } from '@/records/Ticket';
import { isEqual } from '@/utils/isEqual';

import * as types from '../actionTypes';
import type { PlainAction, RehydrateAction } from '../actionTypes';
import type { QuestionAnswers } from './answers';
import { reportedUserId } from './auth';
import { isPlainObject } from './helpers';
import { rebuildRecord, restore, storedSlice, UnreadableStateError } from './sliceRestore';

export interface ApprovedPayment {
  /** "PayPal", "Braintree" or "Stripe". */
  paymentMethod: string;
  paymentIdentifier: string;
  paymentVerificationToken: string | null;
}

export interface RegistrationOptions {
  showsInAttendeeList: boolean;
  joinsCommunity: boolean;
}

/** A registration request; in the queue it also names the user who paid. */
export interface Registration {
  event: Event;
  ticket: Ticket;
  invitationCode: string | null;
  registrationOptions: RegistrationOptions;
  atRegistrationSurveyAnswers?: QuestionAnswers;
  approvedPayment: ApprovedPayment | null;
  /**
   * The user who paid, recorded when the purchase was confirmed: only that
   * user's entries are confirmed, and only while that user is signed in.
   */
  userId?: string | null;
  /** Stored before entries named their payer: the next user the back end names adopts it. */
  isAdoptable?: boolean;
}

export interface TicketsState {
  registrations: readonly Registration[];
  processedRegistrations: readonly Registration[];
}

export const initialState: TicketsState = { registrations: [], processedRegistrations: [] };

/**
 * The entry as the queue keeps it: the provider's whole answer (`paymentData`)
 * is dropped, since confirming needs only the identifier and it may hold
 * personal and payment details.
 */
function queued(entry: Registration): Registration {
  const payment = entry.approvedPayment as (ApprovedPayment & { paymentData?: unknown }) | null;
  if (!payment || !('paymentData' in payment)) return entry;
  const { paymentData: _dropped, ...kept } = payment;
  return { ...entry, approvedPayment: kept };
}

function enqueue(list: readonly Registration[], entry: Registration): readonly Registration[] {
  const normalised = queued(entry);
  return list.some((held) => isEqual(held, normalised)) ? list : [...list, normalised];
}

function clearProcessed(state: TicketsState): TicketsState {
  if (state.processedRegistrations.length === 0) return state;
  const registrations = [...state.registrations];
  for (const processed of state.processedRegistrations) {
    const index = registrations.findIndex((entry) => isEqual(entry, processed));
    if (index >= 0) registrations.splice(index, 1);
  }
  return { registrations, processedRegistrations: [] };
}

/**
 * Entries stored before they named the payer go to the given user. One queued
 * without a payer since then is no one's: handing it to whoever signs in next
 * would give them a ticket someone else paid for.
 */
function adopt(list: readonly Registration[], userId: string): readonly Registration[] {
  if (!list.some((entry) => entry.isAdoptable)) return list;
  return list.map((entry) => {
    if (!entry.isAdoptable) return entry;
    const { isAdoptable: _adopted, ...rest } = entry;
    return { ...rest, userId };
  });
}

function adoptAll(state: TicketsState, userId: string | null | undefined): TicketsState {
  if (!userId) return state;
  const registrations = adopt(state.registrations, userId);
  const processedRegistrations = adopt(state.processedRegistrations, userId);
  if (
    registrations === state.registrations &&
    processedRegistrations === state.processedRegistrations
  ) {
    return state;
  }
  return { registrations, processedRegistrations };
}

function rebuildEntries(value: unknown, what: string): Registration[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new UnreadableStateError(`${what} is not a list`);
  return value.map((entry, index) => {
    if (!isPlainObject(entry)) throw new UnreadableStateError(`${what}[${index}] is not an entry`);
    return queued({
      ...(entry as unknown as Registration),
      event: rebuildRecord(Event, entry.event, `${what}[${index}].event`) ?? new Event(),
      ticket: rebuildRecord(Ticket, entry.ticket, `${what}[${index}].ticket`) ?? new Ticket(),
    });
  });
}

function rebuild(stored: Record<string, unknown>): Partial<TicketsState> {
  return {
    registrations: rebuildEntries(stored.registrations, 'tickets.registrations'),
    processedRegistrations: rebuildEntries(
      stored.processedRegistrations,
      'tickets.processedRegistrations',
    ),
  };
}

/** The signed-in user the stored state holds as the back end reported them. */
function storedReportedUserId(action: RehydrateAction): string | null {
  try {
    const auth = storedSlice(action, 'auth');
    if (auth?.isTokenAvailable !== true) return null;
    return reportedUserId(storedSlice(action, 'user')?.user);
  } catch {
    // An unreadable slice signs nobody in.
    return null;
  }
}

export function tickets(state: TicketsState = initialState, action: PlainAction): TicketsState {
  switch (action.type) {
    case types.REHYDRATE: {
      const restored = restore(state, action, 'tickets', initialState, rebuild);
      return adoptAll(restored, storedReportedUserId(action));
    }
    case types.TICKET_PAYMENT_APPROVED: {
      const registrations = enqueue(state.registrations, action.payload);
      return registrations === state.registrations ? state : { ...state, registrations };
    }
    case types.TICKET_PAYMENT_PROCESSED: {
      const processed = enqueue(state.processedRegistrations, action.payload);
      return processed === state.processedRegistrations
        ? state
        : { ...state, processedRegistrations: processed };
    }
    case types.CLEAR_PROCESSED_PAYMENTS:
      return clearProcessed(state);
    // The answers that name the viewer are those for the sign-in held.
    case types.USER_UPDATED:
      return adoptAll(state, reportedUserId(action.payload));
    default:
      return state;
  }
}
