// An event's news, what the user read of them, and the news rows.

import type { EventNews } from '@/records/EventNews';
import { EventNewsStatus, type EventNewsStatusMember } from '@/records/lib/enums';

import {
  createStableSelector,
  createKeyedSelector,
  detailsUpdatedTime,
  EMPTY_LIST,
  EMPTY_OBJECT,
  idKey,
  own,
  sameItems,
  type RootState,
} from './lib';
import { mapEventNewsToRows, type EventNewsRow } from './rows';

const idArg = (_state: RootState, id?: string | null) => id;

export const getEventNewsDictionary = createStableSelector((state) => state.events.news);

export const getEventNewsStatusDictionaryDictionary = createStableSelector(
  (state) => state.events.newsStatus,
);

/**
 * An id without stored news gets the shared EMPTY_LIST instead of a new array, so selectors built
 * on this one keep seeing the same reference.
 */
export const getEventNews = createKeyedSelector(
  idKey,
  [getEventNewsDictionary, idArg],
  (news, id): readonly EventNews[] => own(news, id) ?? EMPTY_LIST,
);

/** The news on show now; follows the clock tick, keeping the list while it stays the same. */
export const getCurrentEventNews = createKeyedSelector(
  idKey,
  [getEventNews, detailsUpdatedTime],
  (news, _tick: number): readonly EventNews[] => news.filter((item) => item.isCurrent),
  { resultEqualityCheck: sameItems },
);

export const getEventNewsStatus = createKeyedSelector(
  idKey,
  [getEventNewsStatusDictionaryDictionary, idArg],
  (statuses, id): Readonly<Record<string, EventNewsStatusMember>> =>
    own(statuses, id) ?? EMPTY_OBJECT,
);

/**
 * Starts from getCurrentEventNews, so an item that is not current is left out even when it was
 * never read.
 */
export const getUnreadEventNews = createKeyedSelector(
  idKey,
  [getCurrentEventNews, getEventNewsStatus],
  (news, statuses): readonly EventNews[] =>
    news.filter((item) => {
      const status = own(statuses, item.id);
      // A missing status counts as unread, so news needs no entry until the user acts on it.
      // mapEventNewsToRows applies the same test for its unread flag; change both together, or
      // this list and the rows will disagree.
      return status === undefined || status === EventNewsStatus.unread;
    }),
);

/**
 * The order comes from mapEventNewsToRows, latest first, not from the stored list.
 */
export const getEventNewsListRows = createKeyedSelector(
  idKey,
  [getCurrentEventNews, getEventNewsStatus],
  (news, statuses): readonly EventNewsRow[] => mapEventNewsToRows(news, statuses),
);
