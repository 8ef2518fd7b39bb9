// Events from the back end: one with everything its details show (by id, or by
// slug with an optional password), its news, the region's list and the user's
// own, favourites and the event's feedback survey.

import { updateEvent } from '@/actions/events';
import type { AppDispatch, AppThunk } from '@/actions/types';
import { updateFavoriteEvents, updateFavoriteSessions, updateUserTickets } from '@/actions/user';
import { Event } from '@/records/Event';
import { EventNews } from '@/records/EventNews';
import { ApiResultError } from '@/records/lib/errors';
import { deserializeArray } from '@/records/lib/decode';
import * as types from '@/store/actionTypes';
import type { PlainAction } from '@/store/actionTypes';
import type { RootState } from '@/store/rootReducer';
import {
  getEvent as heldEvent,
  getEvents as heldEvents,
  getMyEvents as heldMyEvents,
} from '@/store/selectors/events';
import { getEventNews as heldEventNews } from '@/store/selectors/news';
import { collectQuestionAnswers, collectSurveyAnswers } from '@/utils/answers';

import { cacheKeys } from './cache';
import { requestGraphqlApi, type GraphqlAnswer } from './client';
import {
  addEventToFavoritesMutation,
  getEventBySlugQuery,
  getEventNewsQuery,
  getEventQuery,
  getEventsQuery,
  getMyEventsQuery,
  removeEventFromFavoritesMutation,
  sendEventSurveyAnswersMutation,
} from './operations';
import {
  askedToSignIn,
  authorized,
  cachedRead,
  endCursorOf,
  nodePage,
  nodesOf,
  notFound,
  pageVariables,
  regionPage,
  send,
  settleFailure,
  type AnswerData,
  type ReadOptions,
} from './reads';
import { getUnansweredSurveyStatus } from './user';

export type EventNode = { id: string; viewerHasFavorited: boolean; [field: string]: unknown };

export type SurveyAnswersById = Readonly<Record<string, { score?: unknown; suggestion?: unknown }>>;
export type QuestionAnswersById = Readonly<Record<string, { answer?: unknown }>>;

const EVENT_NOT_FOUND = 'Event not found';
const ALREADY_ANSWERED = 'AlreadyAnswered';

const eventNodes = (connection: unknown) =>
  nodesOf<EventNode>(connection).filter((node) => typeof node.id === 'string');

/**
 * Stores an event node of a details answer: the event itself, its first page of
 * news, the favourites of it and its sessions, and whether the user administers
 * it. The news and administration are filed under `eventId` when given (the id
 * the event was asked for), else under the stored event's own id.
 */
const storeEventDetails =
  (node: EventNode, eventId?: string): AppThunk<Event | null> =>
  (dispatch) => {
    const event = dispatch(updateEvent(node));
    if (event === null) return null;
    const id = eventId ?? event.id;
    const news = deserializeArray(
      EventNews,
      nodesOf(node.news).map((item) => ({ ...item, event })),
    );
    dispatch({
      type: types.EVENT_NEWS_LOADED,
      payload: { eventId: id, news, endCursor: endCursorOf(node.news), isAdditive: false },
    });
    dispatch(updateFavoriteEvents([node]));
    dispatch(updateFavoriteSessions(sessionsOf(node)));
    dispatch({
      type: types.ADMINISTERING_EVENTS_UPDATED,
      payload: [{ eventId: id, isAdministering: node.viewerCanAdminister === true }],
    });
    return event;
  };

function sessionsOf(node: EventNode): EventNode[] {
  const sessions: unknown = node.sessions;
  if (!Array.isArray(sessions)) return [];
  return sessions.filter(
    (session): session is EventNode =>
      typeof session === 'object' && session !== null && typeof session.id === 'string',
  );
}

const eventOrNull = (state: RootState, eventId: string) => heldEvent(state, eventId) ?? null;

/** One event with its sessions, tickets, news and latest attendees. */
export const getEvent =
  (
    eventId: string,
    options: Pick<ReadOptions, 'ignoresCache'> = {},
  ): AppThunk<Promise<Event | null>> =>
  (dispatch, getState) =>
    cachedRead<Event | null>(dispatch, getState, {
      key: cacheKeys.getEvent(eventId),
      options,
      held: (state) => eventOrNull(state, eventId),
      request: requestGraphqlApi(getEventQuery, {
        id: eventId,
        eventNewsCount: getState().app.config.eventNewsCountToFetch,
      }),
      failure: { failed: null },
      missing: (data) => (data.node ? null : notFound(EVENT_NOT_FOUND, data)),
      decode: (answer) =>
        answer.data ? dispatch(storeEventDetails(answer.data.node as EventNode, eventId)) : null,
    });

/**
 * One event by its slug; a protected event asked for without the right
 * password fails with "Event is password-protected", which goes to the caller.
 */
export const getEventBySlug =
  (slug: string, password: string, _options: ReadOptions = {}): AppThunk<Promise<Event | null>> =>
  async (dispatch, getState) => {
    const sent = await send(
      dispatch,
      requestGraphqlApi(getEventBySlugQuery, {
        slug,
        password,
        eventNewsCount: getState().app.config.eventNewsCountToFetch,
      }),
      { failed: null },
    );
    if ('settled' in sent) return sent.settled;
    const data = sent.answer.data;
    if (!data) return null;
    if (!data.event) throw notFound(EVENT_NOT_FOUND, data);
    return dispatch(storeEventDetails(data.event as EventNode));
  };

/** A page of an event's news, newest change first. */
export const getEventNews =
  (eventId: string, options: ReadOptions = {}): AppThunk<Promise<readonly EventNews[] | null>> =>
  (dispatch, getState) =>
    nodePage(dispatch, getState, {
      id: eventId,
      options,
      endCursors: (state) => state.events.newsEndCursor,
      pageSize: (state) => state.app.config.eventNewsCountToFetch,
      key: cacheKeys.getEventNews,
      query: getEventNewsQuery,
      held: heldEventNews,
      notFoundMessage: EVENT_NOT_FOUND,
      store: (node) => {
        const eventSlug = typeof node.slug === 'string' ? node.slug : '';
        const news = deserializeArray(
          EventNews,
          nodesOf(node.news).map((item) => ({ ...item, eventId, eventSlug })),
        );
        dispatch({
          type: types.EVENT_NEWS_LOADED,
          payload: {
            eventId,
            news,
            endCursor: endCursorOf(node.news),
            isAdditive: options.isAdditive,
          },
        });
        return news;
      },
    });

/**
 * Decodes event nodes over the stored events, stores them with the action made
 * from them, and records the viewer's favourites and tickets of them.
 */
export function storeEvents(
  dispatch: AppDispatch,
  state: RootState,
  nodes: EventNode[],
  action: (events: Event[]) => PlainAction,
): Event[] {
  const events = deserializeArray(Event, nodes, state.events.dictionary);
  dispatch(action(events));
  dispatch(updateFavoriteEvents(nodes));
  dispatch(updateUserTickets(nodes));
  return events;
}

/** Decodes a page of event nodes over the stored events and stores it with the viewer's flags. */
function storeEventPage(
  dispatch: AppDispatch,
  state: RootState,
  type: typeof types.EVENTS_LOADED | typeof types.MY_EVENTS_LOADED,
  connection: unknown,
  isAdditive: boolean | undefined,
): Event[] {
  return storeEvents(dispatch, state, eventNodes(connection), (events) => ({
    type,
    payload: { events, endCursor: endCursorOf(connection), isAdditive },
  }));
}

/** A page of the selected region's events, latest start first. */
export const getEvents =
  (options: ReadOptions = {}): AppThunk<Promise<readonly Event[] | null>> =>
  (dispatch, getState) =>
    regionPage(dispatch, getState, {
      options,
      endCursor: (state) => state.events.endCursor,
      pageSize: (state) => state.app.config.eventCountToFetch,
      key: cacheKeys.getEvents,
      query: getEventsQuery,
      held: heldEvents,
      withoutRegion: null,
      store: (region, state) =>
        storeEventPage(dispatch, state, types.EVENTS_LOADED, region.events, options.isAdditive),
    });

/** A page of the events the user holds a ticket for or keeps as a favourite. */
export const getMyEvents =
  (options: ReadOptions = {}): AppThunk<Promise<readonly Event[] | null>> =>
  async (dispatch, getState) => {
    if (askedToSignIn(dispatch, getState)) return null;
    const state = getState();
    const cursor = options.isAdditive ? state.events.myEventEndCursor : null;
    const first = state.app.config.myEventCountToFetch;
    return cachedRead<readonly Event[] | null>(dispatch, getState, {
      key: cacheKeys.getMyEvents(cursor, first),
      options,
      held: heldMyEvents,
      request: requestGraphqlApi(
        getMyEventsQuery,
        pageVariables(options.isAdditive, cursor, first),
        {},
        authorized,
      ),
      failure: { failed: null, onUnauthorized: 'logIn' },
      decode: (answer, current) => {
        if (!answer.data) return [];
        return storeEventPage(
          dispatch,
          current,
          types.MY_EVENTS_LOADED,
          answer.data.events,
          options.isAdditive,
        );
      },
    });
  };

/**
 * Marks or unmarks a favourite. Only an answer that reports the asked-for state
 * counts; `store` then records it and the result is true.
 */
export const changeFavorite =
  (
    mutation: string,
    favorite: boolean,
    favoritableId: string,
    store: (dispatch: AppDispatch, favoritable: EventNode) => unknown,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (askedToSignIn(dispatch, getState)) return false;
    const sent = await send(
      dispatch,
      requestGraphqlApi(mutation, { favoritableId }, {}, authorized),
      { failed: false, onUnauthorized: 'logIn' },
    );
    if ('settled' in sent) return sent.settled;
    const favoritable = favoritableOf(sent.answer);
    if (favoritable === null || favoritable.viewerHasFavorited !== favorite) return false;
    await store(dispatch, favoritable);
    return true;
  };

const storeFavoriteEvent = (dispatch: AppDispatch, favoritable: EventNode) =>
  dispatch(updateFavoriteEvents([favoritable]));

/** The `favoritable` of a favourites answer, whichever of the two fields holds it. */
export function favoritableOf(answer: GraphqlAnswer): EventNode | null {
  const data = answer.data;
  const result = (data?.markAsFavorite ?? data?.unmarkAsFavorite) as AnswerData | null | undefined;
  const favoritable = result?.favoritable as EventNode | null | undefined;
  return favoritable && typeof favoritable.id === 'string' ? favoritable : null;
}

export const addEventToFavorites = (eventId: string): AppThunk<Promise<boolean>> =>
  changeFavorite(addEventToFavoritesMutation, true, eventId, storeFavoriteEvent);

export const removeEventFromFavorites = (eventId: string): AppThunk<Promise<boolean>> =>
  changeFavorite(removeEventFromFavoritesMutation, false, eventId, storeFavoriteEvent);

/** Whether the failure is exactly the back end's text for a survey already answered. */
export function isResultErrorWith(error: unknown, message: string): boolean {
  return error instanceof ApiResultError && error.message === message;
}

/**
 * Sends a feedback survey's answers through the mutation whose one field says
 * whether they were taken. Answers given before (the back end's `alreadyAnswered`
 * text) count as sent, without the sent action; either way the surveys still
 * to answer are refreshed before this resolves, its failure ignored.
 */
export const sendFeedbackSurveyAnswers =
  (
    mutation: string,
    variables: Record<string, unknown>,
    field: string,
    sentType: typeof types.EVENT_SURVEY_ANSWERS_SENT | typeof types.SESSION_SURVEY_ANSWERS_SENT,
    alreadyAnswered: string,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (askedToSignIn(dispatch, getState)) return false;
    const refreshSurveyStatus = () =>
      dispatch(getUnansweredSurveyStatus()).then(
        () => undefined,
        () => undefined,
      );
    let answer: GraphqlAnswer;
    try {
      answer = await dispatch(requestGraphqlApi(mutation, variables, {}, authorized));
    } catch (error) {
      if (isResultErrorWith(error, alreadyAnswered)) {
        await refreshSurveyStatus();
        return true;
      }
      return settleFailure(error, dispatch, { failed: false, onUnauthorized: 'logIn' });
    }
    if (answer.data?.[field] !== true) return false;
    dispatch({ type: sentType });
    await refreshSurveyStatus();
    return true;
  };

/** Sends the answers of an event's feedback survey; NPS answers and question answers by id. */
export const sendEventSurveyAnswers = (
  eventId: string,
  surveyAnswers: SurveyAnswersById,
  questionAnswers: QuestionAnswersById,
): AppThunk<Promise<boolean>> =>
  sendFeedbackSurveyAnswers(
    sendEventSurveyAnswersMutation,
    {
      eventId,
      surveyAnswer: collectQuestionAnswers(questionAnswers),
      npsSurveyAnswer: collectSurveyAnswers(surveyAnswers),
    },
    'answerToEventFeedbackSurvey',
    types.EVENT_SURVEY_ANSWERS_SENT,
    ALREADY_ANSWERED,
  );
