// The "eventDetails" route's bar and its record parameter, apart from the
// screen: every stack that registers the route needs them before the screen's
// code is in.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { renderNavigationHeader } from '@/app/navigation/NavigationHeader';
import { Event } from '@/records/Event';
import { deserialize } from '@/records/lib/decode';

import { EventDetailsHeaderButtons, EventDetailsHeaderTitle } from '../../lazyScreens';

/** The route's event: a record, or its plain form from restored navigation state. */
export function eventOfParam(param: unknown): Event | null {
  if (param instanceof Event) return param;
  if (typeof param !== 'object' || param === null) return null;
  // One record per plain parameter, so the screen and its header keep their inputs.
  let record = fromPlain.get(param);
  if (record === undefined) {
    record = deserialize(Event, param);
    fromPlain.set(param, record);
  }
  return record;
}

const fromPlain = new WeakMap<object, Event | null>();

/** The navigation-bar parts of "eventDetails", for every stack that registers the route. */
export function eventDetailsScreenOptions({
  route,
}: {
  route: { params?: { event?: unknown } };
}): NativeStackNavigationOptions {
  const event = eventOfParam(route.params?.event);
  return {
    // The bar's background follows the info tab's image; the stack's menu button
    // stays at the left, beside the back button.
    header: renderNavigationHeader,
    // The page's title in the browser, while no tab stands in front.
    title: event?.name ?? '',
    headerTitle: () => <EventDetailsHeaderTitle event={event} />,
    headerRight: () => <EventDetailsHeaderButtons event={event} />,
  };
}
