// The events stack's routes and their parameters. Restored navigation state is
// plain JSON, so record parameters may arrive as their plain form: screens
// build a record from them (or read the stored one by id).

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Community, Event, Plain, Session } from '@/records';
import type { SurveyAnswerSelectionRequest } from '@/ui';

/** A record, or its plain form from restored navigation state. */
export type RecordParam<R> = R | Plain;

export type EventsStackParams = {
  eventList: undefined;
  eventDetails: {
    eventId?: string;
    event?: RecordParam<Event>;
    slug?: string;
    sessionId?: string;
    displaysSurveys?: boolean;
  };
  eventAttendeeList: { event: RecordParam<Event> };
  surveyAnswerSelection: { request: SurveyAnswerSelectionRequest };
  sessionDetails: { event: RecordParam<Event>; session: RecordParam<Session> };
  communityDetails: { communityId?: string; community?: RecordParam<Community> };
  communityEventList: { community: RecordParam<Community> };
  communityMemberList: { community: RecordParam<Community> };
};

export type EventsRouteName = keyof EventsStackParams;

export type EventsStackScreenProps<R extends EventsRouteName> = NativeStackScreenProps<
  EventsStackParams,
  R
>;
