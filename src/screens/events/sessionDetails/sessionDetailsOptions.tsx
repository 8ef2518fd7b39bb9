// The "sessionDetails" route's bar, apart from the screen: the stacks that
// register the route need it before the screen's code is in.
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { SessionHeaderTitle } from '../../lazyScreens';
import { sessionFromParam } from '../sessions/sessionRules';

type Props = { route: RouteProp<ParamListBase, string> };

/** The route's title: the session's day and time; the page's, its name. */
export const sessionDetailsScreenOptions = ({ route }: Props) => {
  const session = sessionFromParam((route.params as { session?: unknown })?.session);
  return {
    title: session.name ?? '',
    headerTitle: () => <SessionHeaderTitle session={session} />,
  };
};
