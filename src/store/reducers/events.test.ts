/*
 * Drives the events reducer with plain actions, mostly by folding a list of them from the initial
 * state, and checks the state that comes out. The cases cover paging, news, answers, calendar
 * entries, reminders, beacons and restoring stored state. Assertions come in two strengths:
 * toEqual checks content, while toBe checks that an object is the very same one, which memoised
 * selectors depend on. Small builders make records whose text follows from their id, so expected
 * values can be read off the inputs.
 */
import { Beacon } from '@/records/Beacon';
import { Event } from '@/records/Event';
import { EventNews } from '@/records/EventNews';
import { EventNewsStatus } from '@/records/lib/enums';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import type { QuestionAnswers, SurveyAnswers } from './answers';
import { events, initialState, type EventsState } from './events';

const event = (id: string, name = `Event ${id}`) => new Event({ id, name });
const news = (id: string) => new EventNews({ id, title: id });

/**
 * Later actions see the state left by earlier ones. Passing a state continues from an earlier run
 * instead of the initial state.
 */
const run = (actions: PlainAction[], state: EventsState = initialState) =>
  actions.reduce<EventsState>((s, action) => events(s, action), state);

type PageType =
  typeof types.EVENTS_LOADED | typeof types.MY_EVENTS_LOADED | typeof types.COMMUNITY_EVENTS_LOADED;
const page = (
  type: PageType,
  ids: string[],
  isAdditive: boolean,
  { communityId = '' }: { communityId?: string } = {},
): PlainAction => {
  // The cursor follows the last id, so ids a and b give after-b, and an empty page gives
  // after-undefined. communityId goes into region and user pages too, where the reducer does not
  // read it.
  const payload = {
    events: ids.map((id) => event(id)),
    endCursor: `after-${ids.at(-1)}`,
    isAdditive,
    communityId,
  };
  return { type, payload };
};

describe('events slice: event lists', () => {
  // One scenario runs over three lists. Each row brings the action type and the two selectors that
  // read that list and its cursor.
  it.each([
    ['region', types.EVENTS_LOADED, (s: EventsState) => s.ids, (s: EventsState) => s.endCursor],
    [
      'user',
      types.MY_EVENTS_LOADED,
      (s: EventsState) => s.myEventIds,
      (s: EventsState) => s.myEventEndCursor,
    ],
    [
      'community',
      types.COMMUNITY_EVENTS_LOADED,
      (s: EventsState) => s.communityEventIds.c1,
      (s: EventsState) => s.communityEventEndCursor.c1,
    ],
  ])('%s list: pages append without duplicates, a first page replaces', (_, type, list, cursor) => {
    const extra = { communityId: 'c1' };
    // b comes in both pages and must appear once, in the place it first had.
    const appended = run([
      page(type, ['a', 'b'], false, extra),
      page(type, ['b', 'c'], true, extra),
    ]);
    expect(list(appended)).toEqual(['a', 'b', 'c']);
    expect(cursor(appended)).toBe('after-c');

    // The first page replaces the list alone: a and b drop out of it but stay in the dictionary,
    // where other lists may still refer to them.
    const replaced = run([page(type, ['c'], false, extra)], appended);
    expect(list(replaced)).toEqual(['c']);
    expect(Object.keys(replaced.dictionary).sort()).toEqual(['a', 'b', 'c']);
  });

  it('puts the page record of an id already listed in place of the held one', () => {
    const first = run([page(types.EVENTS_LOADED, ['a', 'b'], false)]);
    // Has the id of a held event but is a different object with another name, so the test can tell
    // replacement from keeping the old record.
    const b = event('b', 'renamed');
    const next = events(first, {
      type: types.EVENTS_LOADED,
      payload: { events: [b, event('c')], endCursor: null, isAdditive: true },
    });
    expect(next.dictionary.b).toBe(b);
    expect(next.endCursor).toBeNull();
    // The earlier state must still hold the old record, which shows that the update did not change
    // it in place.
    expect(first.dictionary.b.name).toBe('Event b');
  });

  // A first page and an additive page must both cope with a community that has no list yet.
  it.each([true, false])(
    'creates the list of a community without one (additive %s)',
    (isAdditive) => {
      const state = run([
        page(types.COMMUNITY_EVENTS_LOADED, ['a'], isAdditive, { communityId: 'c9' }),
      ]);
      expect(state.communityEventIds).toEqual({ c9: ['a'] });
    },
  );

  it('an empty first page of the user list empties it', () => {
    const state = run([
      page(types.MY_EVENTS_LOADED, ['a'], false),
      page(types.MY_EVENTS_LOADED, [], false),
    ]);
    expect(state.myEventIds).toEqual([]);
    // Emptying the list leaves the event itself in the dictionary.
    expect(state.dictionary.a).toBeDefined();
  });

  it('replaces the upcoming events of one community only', () => {
    const upcoming = (communityId: string, ids: string[]) => ({
      type: types.UPCOMING_COMMUNITY_EVENTS_LOADED,
      payload: { communityId, events: ids.map((id) => event(id)) },
    });
    // The second c1 action replaces a and b with c, while the list of c2 in between must stay as
    // it was.
    const state = run([upcoming('c1', ['a', 'b']), upcoming('c2', ['x']), upcoming('c1', ['c'])]);
    expect(state.upcomingCommunityEventIds).toEqual({ c1: ['c'], c2: ['x'] });
  });

  it('puts a loaded event by its id', () => {
    const a = event('a');
    expect(events(initialState, { type: types.EVENT_LOADED, payload: a }).dictionary).toEqual({
      a,
    });
  });

  it('empties the lists and events, keeping answers, calendar entries, news and settings', () => {
    // Fills fields on both sides of the split: those EVENTS_EMPTIED clears and those it must leave
    // alone.
    const kept = run([
      page(types.EVENTS_LOADED, ['a'], false),
      page(types.MY_EVENTS_LOADED, ['a'], false),
      page(types.COMMUNITY_EVENTS_LOADED, ['a'], false, { communityId: 'c1' }),
      {
        type: types.EVENT_SURVEY_ANSWERS_UPDATED,
        payload: {
          eventId: 'a',
          surveyAnswers: { s: { score: 1, suggestion: '' } },
          questionAnswers: {},
        },
      },
      {
        type: types.EVENT_SCHEDULE_ADDED_TO_CALENDAR,
        payload: { eventId: 'a', calendarEventId: 5 },
      },
      {
        type: types.EVENT_NEWS_LOADED,
        payload: { eventId: 'a', news: [news('n1')], endCursor: null, isAdditive: false },
      },
      { type: types.EVENT_NEWS_READ, payload: { eventId: 'a', newsIds: ['n1'] } },
      {
        type: types.EVENT_REMINDER_SETTING_CHANGED,
        payload: { eventId: 'a', key: 'tenMinutesBeforeStart', isOn: true },
      },
    ]);
    const emptied = events(kept, { type: types.EVENTS_EMPTIED });
    // Spreading kept first makes the fields not listed below part of the check, so a filled field
    // that was wrongly emptied would fail here.
    expect(emptied).toEqual({
      ...kept,
      dictionary: {},
      ids: [],
      myEventIds: [],
      communityEventIds: {},
      upcomingCommunityEventIds: {},
      communityEventEndCursor: {},
      endCursor: null,
      myEventEndCursor: null,
    });
    for (const field of [
      'surveyAnswers',
      'calendarEventIds',
      'news',
      'newsStatus',
      'reminderSettings',
    ] as const) {
      // Identity is asked for and not just equal content, because copying one of these maps would
      // make selectors recompute for nothing.
      expect(emptied[field]).toBe(kept[field]);
    }
  });
});

describe('events slice: news', () => {
  const loaded = (eventId: string, ids: string[], isAdditive: boolean) => ({
    type: types.EVENT_NEWS_LOADED,
    payload: { eventId, news: ids.map(news), endCursor: `after-${ids.at(-1)}`, isAdditive },
  });
  // News is held as whole records under its event, so the ids are read from the items for
  // comparison.
  const ids = (state: EventsState, eventId: string) => state.news[eventId].map((item) => item.id);

  it.each([
    [
      'appends items the event lacks',
      [loaded('e1', ['a', 'b'], false), loaded('e1', ['b', 'c'], true)],
      ['a', 'b', 'c'],
    ],
    [
      'replaces with a first page',
      [loaded('e1', ['a', 'b'], false), loaded('e1', ['c'], false)],
      ['c'],
    ],
    ['starts an absent list with an additive page', [loaded('e1', ['a'], true)], ['a']],
  ])('%s', (_, actions, expected) => {
    const state = run(actions);
    expect(ids(state, 'e1')).toEqual(expected);
    // In each row the last expected id is also the last id of the final page, so the expected
    // cursor can be derived from it.
    expect(state.newsEndCursor.e1).toBe(`after-${expected.at(-1)}`);
  });

  it('keeps other events news', () => {
    const state = run([
      loaded('e1', ['a'], false),
      loaded('e2', ['x'], false),
      loaded('e1', ['b'], false),
    ]);
    expect(ids(state, 'e2')).toEqual(['x']);
  });

  // The latest action decides the status in both directions; neither read nor expanded outranks
  // the other.
  it.each([
    [
      'read after expanded leaves both read',
      [
        [types.EVENT_NEWS_EXPANDED, ['a']],
        [types.EVENT_NEWS_READ, ['a', 'b']],
      ],
      { a: EventNewsStatus.read, b: EventNewsStatus.read },
    ],
    [
      'expanded after read is expanded',
      [
        [types.EVENT_NEWS_READ, ['a']],
        [types.EVENT_NEWS_EXPANDED, ['a']],
      ],
      { a: EventNewsStatus.expanded },
    ],
  ] as const)('%s', (_, steps, expected) => {
    // Each step becomes an action for the same event e1, applied in the order of the row.
    const state = run(
      steps.map(([type, newsIds]) => ({ type, payload: { eventId: 'e1', newsIds } })),
    );
    expect(state.newsStatus).toEqual({ e1: expected });
  });

  it('starts afresh over a news status entry that is not a map', () => {
    // The cast gets a wrongly shaped value past the type checker. The reducer must drop the string
    // and begin a new map.
    const broken = { ...initialState, newsStatus: { e1: 'read' as never } };
    const state = events(broken, {
      type: types.EVENT_NEWS_READ,
      payload: { eventId: 'e1', newsIds: ['a'] },
    });
    expect(state.newsStatus.e1).toEqual({ a: EventNewsStatus.read });
  });
});

describe('events slice: answers, calendar, beacons, reminders', () => {
  const surveyAnswers = { s1: { score: 8, suggestion: 'ok' } };
  const questionAnswers = { q1: { answer: 'yes' } };
  const updated = (eventId: string, survey: SurveyAnswers, questions: QuestionAnswers) => ({
    type: types.EVENT_SURVEY_ANSWERS_UPDATED,
    payload: { eventId, surveyAnswers: survey, questionAnswers: questions },
  });

  it('clearing one event answers leaves the other events answers', () => {
    const state = run([
      updated('e1', surveyAnswers, questionAnswers),
      updated('e2', surveyAnswers, questionAnswers),
      updated('e1', {}, {}),
    ]);
    // The entry for e1 stays as an empty map, since its answers are replaced as a whole and the
    // key is not removed.
    expect(state.surveyAnswers).toEqual({ e1: {}, e2: surveyAnswers });
    expect(state.feedbackSurveyAnswers).toEqual({ e1: {}, e2: questionAnswers });
  });

  it('merges registration answers question by question', () => {
    const answer = (eventId: string, answers: QuestionAnswers) => ({
      type: types.AT_REGISTRATION_SURVEY_ANSWERS_UPDATED,
      payload: { eventId, answers },
    });
    // q1 is absent from the second update and survives, while q2 goes from b to c. Survey answers,
    // by contrast, are replaced whole.
    const state = run([
      answer('e1', { q1: { answer: 'a' }, q2: { answer: 'b' } }),
      answer('e1', { q2: { answer: 'c' } }),
    ]);
    expect(state.atRegistrationSurveyAnswers).toEqual({
      e1: { q1: { answer: 'a' }, q2: { answer: 'c' } },
    });
  });

  it.each([types.LOGGED_OUT, types.CLEAR_USER_DATA])('%s clears every unsent answer', (type) => {
    // Fills all three answer maps and adds a calendar entry, which serves as the control that
    // signing out must not touch.
    const state = run([
      updated('e1', surveyAnswers, questionAnswers),
      {
        type: types.AT_REGISTRATION_SURVEY_ANSWERS_UPDATED,
        payload: { eventId: 'e1', answers: questionAnswers },
      },
      {
        type: types.EVENT_SCHEDULE_ADDED_TO_CALENDAR,
        payload: { eventId: 'e1', calendarEventId: 'x' },
      },
    ]);
    const signedOut = events(state, { type });
    expect(signedOut.surveyAnswers).toEqual({});
    expect(signedOut.feedbackSurveyAnswers).toEqual({});
    expect(signedOut.atRegistrationSurveyAnswers).toEqual({});
    expect(signedOut.calendarEventIds).toBe(state.calendarEventIds);
  });

  // The number 57 becomes a string and a string id stays as it is, while undefined and 0 become
  // null.
  it.each([
    [57, '57'],
    ['id-1', 'id-1'],
    [undefined, null],
    ['', null],
    [0, null],
  ])(
    'stores the calendar entry %j as %j, and removal drops the key',
    (calendarEventId, expected) => {
      const added = events(initialState, {
        type: types.EVENT_SCHEDULE_ADDED_TO_CALENDAR,
        payload: { eventId: 'e1', calendarEventId },
      });
      // A null entry still has its key, so an event added without a usable id differs from one
      // that was never added.
      expect(added.calendarEventIds).toEqual({ e1: expected });
      const removed = events(added, {
        type: types.EVENT_SCHEDULE_REMOVED_FROM_CALENDAR,
        payload: 'e1',
      });
      expect(removed.calendarEventIds).toEqual({});
    },
  );

  it('sets one reminder key of an event and keeps the others', () => {
    const setting = (eventId: string, key: string, isOn: boolean) => ({
      type: types.EVENT_REMINDER_SETTING_CHANGED,
      payload: { eventId, key, isOn },
    });
    const state = run([
      setting('e1', 'tenMinutesBeforeStart', true),
      setting('e1', 'other', true),
      setting('e1', 'tenMinutesBeforeStart', false),
    ]);
    // The second write to tenMinutesBeforeStart turns true into false and leaves the setting named
    // other in place.
    expect(state.reminderSettings).toEqual({ e1: { tenMinutesBeforeStart: false, other: true } });
  });

  it.each([types.EVENT_BEACONS_UPDATED, types.MONITORING_BEACONS_UPDATED])(
    '%s sets its list',
    (type) => {
      const beacons = [new Beacon({ proximityUuid: 'u1' })];
      const state = events(initialState, { type, payload: beacons });
      const field = type === types.EVENT_BEACONS_UPDATED ? 'beacons' : 'monitoringBeacons';
      // The array from the payload is stored itself, not a copy.
      expect(state[field]).toBe(beacons);
    },
  );
});

describe('events slice: actions that change nothing', () => {
  const a = event('a');
  // Shared starting state for the cases below. The event sits in a constant because a no-change
  // case must send back the very same record object; an equal new one would replace it.
  const held = run([
    { type: types.EVENTS_LOADED, payload: { events: [a], endCursor: 'x', isAdditive: false } },
    {
      type: types.EVENT_NEWS_LOADED,
      payload: { eventId: 'a', news: [news('n1')], endCursor: null, isAdditive: false },
    },
    { type: types.EVENT_NEWS_READ, payload: { eventId: 'a', newsIds: ['n1'] } },
  ]);

  // The actions either carry values the state already holds or give this slice nothing to do, as
  // with a sent survey, which falls through to the default case.
  it.each([
    [
      'the same page again',
      { type: types.EVENTS_LOADED, payload: { events: [a], endCursor: 'x', isAdditive: true } },
    ],
    ['the same event again', { type: types.EVENT_LOADED, payload: a }],
    [
      'news already read',
      { type: types.EVENT_NEWS_READ, payload: { eventId: 'a', newsIds: ['n1'] } },
    ],
    ['a sent survey', { type: types.EVENT_SURVEY_ANSWERS_SENT }],
    [
      'removing a calendar entry never made',
      { type: types.EVENT_SCHEDULE_REMOVED_FROM_CALENDAR, payload: 'a' },
    ],
    ['signing out with no answers', { type: types.LOGGED_OUT }],
    ['another slice action', { type: types.USER_UPDATED, payload: null }],
  ])('%s keeps the same state', (_, action) => {
    // An equal copy would pass toEqual, yet it would break the rule that no change means the same
    // object.
    expect(events(held, action)).toBe(held);
  });

  it('emptying empty lists keeps the same state', () => {
    // The initial state has empty collections and null cursors, so there is nothing to reset.
    expect(events(initialState, { type: types.EVENTS_EMPTIED })).toBe(initialState);
  });
});

describe('events slice: restore', () => {
  it('restores a news entry stored without its list as an empty list', () => {
    // The stored slice holds plain objects under news alone: e1 has null where a list belongs, and
    // the dictionary is missing altogether.
    const state = events(initialState, {
      type: types.REHYDRATE,
      payload: { events: { news: { e1: null, e2: [{ id: 'n1', title: 'hi' }] } } },
    });
    expect(state.news.e1).toEqual([]);
    // The plain stored item must come back as a class instance.
    expect(state.news.e2[0]).toBeInstanceOf(EventNews);
    expect(state.dictionary).toEqual({});
  });
});
