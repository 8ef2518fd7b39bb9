// The communities stack's routes and their parameters. The community screens
// are also pushed on the events stack, so they are typed on the routes both
// stacks share.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { EventsStackParams } from '@/screens/events';

type SharedRouteName =
  | 'eventDetails'
  | 'eventAttendeeList'
  | 'surveyAnswerSelection'
  | 'sessionDetails'
  | 'communityDetails'
  | 'communityEventList'
  | 'communityMemberList';

export type CommunitiesStackParams = Pick<EventsStackParams, SharedRouteName> & {
  communityList: undefined;
};

/** The routes a community screen reaches in either stack. */
export type CommunityRoutes = Pick<EventsStackParams, SharedRouteName>;

export type CommunityScreenProps<R extends keyof CommunityRoutes> = NativeStackScreenProps<
  CommunityRoutes,
  R
>;

export type CommunitiesStackScreenProps<R extends keyof CommunitiesStackParams> =
  NativeStackScreenProps<CommunitiesStackParams, R>;
