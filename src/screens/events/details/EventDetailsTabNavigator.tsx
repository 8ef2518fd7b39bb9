/*
 * Draws the bottom tab bar of an event's page and connects it to the store. One table describes
 * the tabs and another gives them their screens; the navigator makes one route for each tab found
 * in both. The container turns the stored tab, the news counts and the survey state into badge
 * marks and a flag that hides the news tab. A press travels back up through onPressTab, which
 * stores the new tab and then logs the view. The event reaches the screens by context, so no route
 * has parameters.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ComponentType, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { appActions } from '@/actions';
import { EventContext } from '@/app/contexts';
import { reporting } from '@/platform/reporting';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  getCurrentEventNews,
  getSelectedTab,
  getUnreadEventNews,
  needsToAnswerToSurveysForEvent as selectNeedsToAnswer,
} from '@/store/selectors';
import { type IconName, tabBarScreenOptions, tabOptions } from '@/ui';

import { EventInfoScreen } from '../info/EventInfoScreen';
import { EventNewsScreen } from '../news/EventNewsScreen';
import { viewEventAnalytics } from './headerRules';
import { SessionListScreen } from '../sessions/SessionListScreen';

export type EventDetailsTabName = 'info' | 'schedule' | 'favoriteSessions' | 'news';

export type EventDetailsTabParams = Record<EventDetailsTabName, undefined>;

/**
 * The screens of the tabs that are built; a tab joins with one line here, and a
 * tab without a screen is left out.
 */
const tabScreens: Partial<Record<EventDetailsTabName, ComponentType>> = {
  info: EventInfoScreen,
  schedule: SessionListScreen,
  favoriteSessions: SessionListScreen,
  news: EventNewsScreen,
};

type TabDescriptor = {
  name: EventDetailsTabName;
  labelKey: string;
  icon: IconName;
  unselectedIcon: IconName;
  /**
   * The entry of the badge contents this tab shows. A tab without it is given null, whatever the
   * contents hold.
   */
  badge?: keyof BadgeContents;
};

const tabs: readonly TabDescriptor[] = [
  {
    name: 'info',
    labelKey: 'events.tab.info',
    icon: 'information-circle',
    unselectedIcon: 'information-circle-outline',
    badge: 'info',
  },
  {
    name: 'schedule',
    labelKey: 'events.tab.schedule',
    icon: 'calendar',
    unselectedIcon: 'calendar',
  },
  {
    name: 'favoriteSessions',
    labelKey: 'events.tab.favoriteSessions',
    icon: 'checkbox',
    unselectedIcon: 'checkbox-outline',
  },
  {
    name: 'news',
    labelKey: 'events.tab.news',
    icon: 'newspaper',
    unselectedIcon: 'newspaper-outline',
    badge: 'news',
  },
];

/** The tabs that have a screen, in their order. */
export const builtTabs = () => tabs.filter((tab) => tabScreens[tab.name] !== undefined);

export type BadgeContents = { info?: string; news?: string };

export type EventDetailsTabNavigatorProps = {
  event: Event;
  hidesNewsTab?: boolean;
  badgeContents?: BadgeContents;
  onPressTab?: (tab: string) => void;
};

/**
 * Made once at module level: a navigator created while rendering would be a new component type
 * each time, and React would remount the screens and lose their state.
 */
const Tab = createBottomTabNavigator<EventDetailsTabParams>();
// A hidden tab keeps its route but takes no place in the bar.
const hiddenItem = { display: 'none' as const };
/**
 * Stands in for the tab's button, so a hidden tab leaves nothing to press. The same style on the
 * bar item takes away its space too.
 */
const Hidden = () => <View style={hiddenItem} />;

/** The event's tabs; every tab screen takes the event from the context. */
export function EventDetailsTabNavigator({
  event,
  hidesNewsTab = false,
  badgeContents = {},
  onPressTab = noop,
}: EventDetailsTabNavigatorProps) {
  const { t } = useTranslation();
  // The tab to open on: read once, when the navigator is first shown.
  const storedTab = useAppSelector((state) => getSelectedTab(state, 'events', 'eventDetails'));
  // A new array on each render, but with the same tabs in the same order, since both tables are
  // constants.
  const available = builtTabs();
  // The initializer runs only on the first render, so a later change in the store does not move
  // the navigator. A stored tab that is null, or names no built tab, falls back to 'info'.
  const [initialTab] = useState(
    () => available.find((tab) => tab.name === storedTab)?.name ?? 'info',
  );
  // Kept while the event stays the same; a fresh object on each render would make every reader of
  // the context render again.
  const context = useMemo(() => ({ event }), [event]);
  return (
    <EventContext.Provider value={context}>
      <Tab.Navigator initialRouteName={initialTab} screenOptions={tabBarScreenOptions}>
        {available.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tabScreens[tab.name]!}
            listeners={{ tabPress: () => onPressTab(tab.name) }}
            options={{
              // The page's title in the browser: every tab shows the event's name above it.
              title: event.name ?? '',
              ...tabOptions({
                label: t(tab.labelKey),
                testID: `eventDetailsTab-${tab.name}`,
                icon: tab.icon,
                unselectedIcon: tab.unselectedIcon,
                badgeContent: tab.badge ? badgeContents[tab.badge] : null,
              }),
              ...(tab.name === 'news' && hidesNewsTab
                ? { tabBarButton: Hidden, tabBarItemStyle: hiddenItem }
                : {}),
            }}
          />
        ))}
      </Tab.Navigator>
    </EventContext.Provider>
  );
}

/** The tabs with the store's tab, badges and news. */
export function EventDetailsTabsContainer({ event }: { event: Event }) {
  const dispatch = useAppDispatch();
  // Unlike the navigator's starting tab, this value follows the store, because each press is
  // compared with it.
  const selectedTab = useAppSelector((state) => getSelectedTab(state, 'events', 'eventDetails'));
  // Selects the length rather than the list, so a new array of the same size causes no render.
  const newsCount = useAppSelector((state) => getCurrentEventNews(state, event.id).length);
  const unreadNewsCount = useAppSelector((state) => getUnreadEventNews(state, event.id).length);
  const needsToAnswer = useAppSelector((state) => selectNeedsToAnswer(state, event.id));
  // The marks say only that something waits, not how much: three unread items give news '!', and
  // none leaves the key out, so that tab has no badge text.
  const badgeContents = useMemo<BadgeContents>(
    () => ({
      ...(needsToAnswer ? { info: '!' } : {}),
      ...(unreadNewsCount >= 1 ? { news: '!' } : {}),
    }),
    [needsToAnswer, unreadNewsCount],
  );
  const onPressTab = (tab: string) => {
    // Pressing the tab the store already holds ends here; otherwise repeated presses would
    // dispatch and log the same view again.
    if (tab === selectedTab) return;
    dispatch(appActions.tabSelected('events', 'eventDetails', tab));
    const { name, params } = viewEventAnalytics(tab, event);
    // The promise is dropped on purpose with void: switching tabs does not wait for the log.
    void reporting.logEvent(name, params);
  };
  return (
    <EventDetailsTabNavigator
      event={event}
      hidesNewsTab={newsCount < 1}
      badgeContents={badgeContents}
      onPressTab={onPressTab}
    />
  );
}
