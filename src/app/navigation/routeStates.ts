// What the root reads from and makes of the navigation state, apart from
// drawing: the menu shown, and the one state that opens an event's details.
import type { NavigationState } from '@react-navigation/native';

import type { MenuName } from '@/actions/app';
import type { ReceivedEvent } from '@/store/reducers/volatile';

import { sideMenuRoutes } from './routes';

type Tab = 'info' | 'schedule';

/** The tab an opened event shows: its schedule for a session, unless surveys are asked for. */
export function tabForReceivedEvent(request: ReceivedEvent): Tab {
  const { sessionId, displaysSurveys } = request as {
    sessionId?: string | null;
    displaysSurveys?: boolean;
  };
  return sessionId && displaysSurveys !== true ? 'schedule' : 'info';
}

/** The parameters of "eventDetails" for a request; absent fields stay absent. */
export function eventDetailsParams(request: ReceivedEvent): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const key of ['eventId', 'slug', 'sessionId', 'displaysSurveys'] as const) {
    const value = (request as Record<string, unknown>)[key];
    if (value !== undefined && value !== null) params[key] = value;
  }
  return params;
}

type AnyRoute = { key?: string; name: string; params?: object; state?: AnyState };
export type AnyState = {
  key?: string;
  index?: number;
  type?: string;
  stale?: boolean;
  history?: unknown[];
  routes: AnyRoute[];
};

/** A navigator's state changed here, left for its router to complete (keys, history). */
function partial({ stale: _stale, history: _history, ...state }: AnyState): AnyState {
  return state;
}

/** The route with the first stack deeper than one screen along its front popped to its top. */
function withFrontStackPopped(route: AnyRoute): AnyRoute {
  const nested = route.state;
  if (!nested) return route;
  if (nested.type === 'stack' && (nested.index ?? 0) > 0) {
    return { ...route, state: partial({ ...nested, index: 0, routes: nested.routes.slice(0, 1) }) };
  }
  const at = nested.index ?? nested.routes.length - 1;
  const routes = nested.routes.map((item, i) => (i === at ? withFrontStackPopped(item) : item));
  return { ...route, state: { ...nested, routes } };
}

/**
 * Where opening an event leads, as one state: nothing over the side menu, the
 * menu shown before at its first screen, and the events menu shown with new
 * details of the event on its list. Navigating there with nested screens would
 * leave them in the routes' parameters, and a stack whose front already is
 * event details would take the new parameters into that same screen.
 */
export function stateOpeningEventDetails(
  state: AnyState | undefined,
  params: Record<string, unknown>,
): AnyState {
  const root = state?.routes.find((route) => route.name === 'root') ?? { name: 'root' };
  const drawer = root.state;
  const front = drawer?.routes[drawer.index ?? 0];
  const menus = (drawer?.routes ?? []).map((route) =>
    route === front && route.name !== 'events' ? withFrontStackPopped(route) : route,
  );
  let eventsAt = menus.findIndex((route) => route.name === 'events');
  if (eventsAt < 0) eventsAt = menus.push({ name: 'events' }) - 1;
  const events = menus[eventsAt];
  const bottom = events.state?.routes[0];
  const list = bottom?.name === 'eventList' ? bottom : { name: 'eventList' };
  menus[eventsAt] = {
    ...events,
    state: { index: 1, routes: [list, { name: 'eventDetails', params }] },
  };
  const openedRoot = {
    ...root,
    state: partial({ ...(drawer ?? { routes: [] }), index: eventsAt, routes: menus }),
  };
  return { ...(state ?? { routes: [] }), index: 0, routes: [openedRoot] };
}

/** The side-menu route shown in a navigation state, when it is one of the menus. */
export function shownMenu(state: AnyState | NavigationState | undefined): MenuName | null {
  const root = state as AnyState | undefined;
  const drawer = root?.routes.find((route) => (route as { name?: string }).name === 'root')
    ?.state as (AnyState & { routes: { name?: string }[] }) | undefined;
  const name = drawer?.routes[drawer.index ?? 0]?.name;
  return name && (sideMenuRoutes as readonly string[]).includes(name) ? (name as MenuName) : null;
}
