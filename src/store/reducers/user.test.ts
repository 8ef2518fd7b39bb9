/*
 * Drives the user reducer with lists of actions and checks its maps by id, the viewer and the
 * survey status. Updates are changes merged into what is held, not whole replacements, so ids that
 * an action does not name must survive it. Two kinds of flag map are told apart: favourite events,
 * joining communities and administering events drop an id marked false, while favourite sessions
 * keep it as false. The last cases cover a new sign-in, clearing, and actions that must give back
 * the same state.
 */
import { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import { User } from '@/records/User';
import { UserTicket } from '@/records/UserTicket';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import { initialState, user, type UserState } from './user';

/**
 * Each action sees the state the one before it left; passing a state continues from an earlier
 * run.
 */
const run = (actions: PlainAction[], state: UserState = initialState) =>
  actions.reduce<UserState>((s, action) => user(s, action), state);

describe('user slice', () => {
  // The three actions name their payload fields differently, so each row turns the same pairs of
  // id and flag into its own shape.
  type Flags = [id: string, on: boolean][];
  it.each<
    [
      string,
      'favoriteEvents' | 'joiningCommunities' | 'administeringEvents',
      (flags: Flags) => PlainAction,
    ]
  >([
    [
      types.FAVORITE_EVENTS_UPDATED,
      'favoriteEvents',
      (flags) => ({
        type: types.FAVORITE_EVENTS_UPDATED,
        payload: flags.map(([eventId, isFavorite]) => ({ eventId, isFavorite })),
      }),
    ],
    [
      types.JOINING_COMMUNITIES_UPDATED,
      'joiningCommunities',
      (flags) => ({
        type: types.JOINING_COMMUNITIES_UPDATED,
        payload: flags.map(([communityId, isJoining]) => ({ communityId, isJoining })),
      }),
    ],
    [
      types.ADMINISTERING_EVENTS_UPDATED,
      'administeringEvents',
      (flags) => ({
        type: types.ADMINISTERING_EVENTS_UPDATED,
        payload: flags.map(([eventId, isAdministering]) => ({ eventId, isAdministering })),
      }),
    ],
  ])('%s adds true ids, removes false ones and keeps the rest', (_, field, updated) => {
    // The first update leaves e2 and e3; the second adds e1 and removes e2, and e3 stays because
    // it is not named.
    const state = run([
      updated([
        ['e2', true],
        ['e3', true],
      ]),
      updated([
        ['e1', true],
        ['e2', false],
      ]),
    ]);
    expect(state[field]).toEqual({ e1: true, e3: true });
  });

  it('keeps favourite sessions marked either way, the last word winning, true when named both ways', () => {
    const type = types.FAVORITE_SESSIONS_UPDATED;
    const item = (sessionId: string, isFavorite: boolean) => ({ sessionId, isFavorite });
    const first = run([{ type, payload: [item('s2', true), item('s3', true), item('s4', false)] }]);
    // Here s2 turns from true to false but keeps its key, s5 is named both ways and ends as true,
    // and s3 and s4 carry over from the first run.
    const state = run(
      [
        {
          type,
          payload: [item('s1', true), item('s2', false), item('s5', false), item('s5', true)],
        },
      ],
      first,
    );
    expect(state.favoriteSessions).toEqual({ s1: true, s2: false, s3: true, s4: false, s5: true });
    // Both flags already have these values, so the same state object must come back although the
    // payload is not empty.
    expect(run([{ type, payload: [item('s3', true), item('s4', false)] }], state)).toBe(state);
  });

  it('applies removals before additions, so an id named both ways ends up present', () => {
    // The false flag comes last on purpose: applying the list in its own order would remove e1, so
    // the expected result proves that removals go first.
    const state = user(initialState, {
      type: types.FAVORITE_EVENTS_UPDATED,
      payload: [
        { eventId: 'e1', isFavorite: true },
        { eventId: 'e1', isFavorite: false },
      ],
    });
    expect(state.favoriteEvents).toEqual({ e1: true });
  });

  it('stores and removes user tickets by event, keeping other events tickets', () => {
    const t1 = new UserTicket({ id: 't1' });
    const t2 = new UserTicket({ id: 't2' });
    // A null ticket removes the entry for e1, while e2 is not named in the second action and keeps
    // its ticket.
    const state = run([
      {
        type: types.USER_TICKETS_UPDATED,
        payload: [
          { eventId: 'e1', userTicket: t1 },
          { eventId: 'e2', userTicket: t2 },
        ],
      },
      { type: types.USER_TICKETS_UPDATED, payload: [{ eventId: 'e1', userTicket: null }] },
    ]);
    expect(state.userTickets).toEqual({ e2: t2 });
  });

  it('sets the viewer and the unanswered survey status', () => {
    const viewer = new User({ id: 'u1', name: 'ada' });
    const status = new UnansweredSurveyStatus({ events: [] });
    const state = run([
      { type: types.USER_UPDATED, payload: viewer },
      { type: types.UNANSWERED_SURVEY_STATUS_UPDATED, payload: status },
    ]);
    // The record from the payload is held itself, not a copy of it.
    expect(state.user).toBe(viewer);
    expect(state.unansweredSurveyStatus).toBe(status);
  });

  it('forgets the viewer at a new sign-in, until an answer names who signed in', () => {
    const before = run([{ type: types.USER_UPDATED, payload: new User({ id: 'u1' }) }]);
    // The viewer is dropped even when the same user, u1, signs in again; the userId in this action
    // does not bring it back, only a later USER_UPDATED does.
    const state = run(
      [
        {
          type: types.AUTHORIZATION_SUCCEEDED,
          payload: { userId: 'u1', accessToken: 't', secret: 's' },
        },
      ],
      before,
    );
    expect(state.user).toBeNull();
  });

  it('clears every field of user data', () => {
    // Fills several fields first, so that one left uncleared would show up against the initial
    // state.
    const state = run([
      { type: types.USER_UPDATED, payload: new User({ id: 'u1' }) },
      {
        type: types.ADMINISTERING_EVENTS_UPDATED,
        payload: [{ eventId: 'e1', isAdministering: true }],
      },
      { type: types.FAVORITE_EVENTS_UPDATED, payload: [{ eventId: 'e1', isFavorite: true }] },
      {
        type: types.USER_TICKETS_UPDATED,
        payload: [{ eventId: 'e1', userTicket: new UserTicket({ id: 't1' }) }],
      },
      {
        type: types.UNANSWERED_SURVEY_STATUS_UPDATED,
        payload: new UnansweredSurveyStatus({ events: [{ id: 'e1', name: 'E' }] }),
      },
    ]);
    const cleared = user(state, { type: types.CLEAR_USER_DATA });
    expect(cleared).toEqual(initialState);
    // The toEqual above ignores classes, so a plain object would pass it; the instance is
    // therefore checked on its own.
    expect(cleared.unansweredSurveyStatus).toBeInstanceOf(UnansweredSurveyStatus);
    expect(Object.keys(cleared.unansweredSurveyStatus.dictionary)).toEqual([]);
  });

  // The ticket row leaves out userTicket altogether, and this must not create a key for e1.
  // Removing what is not there counts as no change, so code comparing states by reference sees
  // none.
  it.each([
    ['clearing cleared data', { type: types.CLEAR_USER_DATA }],
    ['an empty flag list', { type: types.FAVORITE_EVENTS_UPDATED, payload: [] }],
    [
      'removing a favourite never added',
      { type: types.FAVORITE_EVENTS_UPDATED, payload: [{ eventId: 'e1', isFavorite: false }] },
    ],
    [
      'removing a ticket never held',
      { type: types.USER_TICKETS_UPDATED, payload: [{ eventId: 'e1' }] },
    ],
    ['no viewer again', { type: types.USER_UPDATED, payload: null }],
  ])('keeps the same state for %s', (_, action) => {
    expect(user(initialState, action)).toBe(initialState);
  });
});
