/*
 * Supplies the share and favourite buttons for the event details header. The connected component
 * reads the selected tab and the favourite state from the store and passes them, with two press
 * handlers, to a view that holds no state of its own. A press on the star goes out through
 * changeFavoriteEvent with dispatch, and the icon changes when the store's favourites do.
 */
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getSelectedTab, isFavoriteEvent as selectIsFavoriteEvent } from '@/store/selectors';
import { appearance, BarButtonItem, Icon } from '@/ui';

import { changeFavoriteEvent, shareEventWithMessage } from '../eventActions';

export type EventDetailsHeaderButtonsViewProps = {
  event?: Event | null;
  selectedTab?: string | null;
  isFavoriteEvent?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  onPressShareEventButton?: () => void;
  onPressFavoriteEventButton?: () => void;
};

const iconStyle = { color: appearance.navigationBarTitleColor };

/** Share and favourite, on the info tab only. */
export function EventDetailsHeaderButtonsView({
  selectedTab = null,
  isFavoriteEvent = false,
  onLayout = noop,
  onPressShareEventButton = noop,
  onPressFavoriteEventButton = noop,
}: EventDetailsHeaderButtonsViewProps) {
  // A missing tab hides the buttons as well, since only an exact 'info' lets them through.
  if (selectedTab !== 'info') return null;
  return (
    <View style={styles.row} onLayout={onLayout}>
      <BarButtonItem
        alignment="right"
        title=""
        icon={
          <Icon name="share-outline" size={appearance.navigationBarIconSize} style={iconStyle} />
        }
        onPress={onPressShareEventButton}
        accessibilityLabel={t('events.action.shareEvent')}
        testID="eventDetailsShareButton"
      />
      <BarButtonItem
        alignment="right"
        title=""
        icon={
          <Icon
            name={isFavoriteEvent ? 'star' : 'star-outline'}
            size={appearance.navigationBarIconSize}
            style={iconStyle}
          />
        }
        onPress={onPressFavoriteEventButton}
        accessibilityLabel={t(
          isFavoriteEvent ? 'events.action.removeFromFavorites' : 'events.action.addToFavorites',
        )}
        accessibilityState={{ selected: isFavoriteEvent }}
        testID="eventDetailsFavoriteButton"
      />
    </View>
  );
}

/** The details route's right-hand buttons, following the stored tab and the favourites. */
export function EventDetailsHeaderButtons({ event = null }: { event?: Event | null }) {
  const dispatch = useAppDispatch();
  const selectedTab = useAppSelector((state) => getSelectedTab(state, 'events', 'eventDetails'));
  // Without an event this gives false and the favourites are not consulted, so the star is drawn
  // as an outline.
  const isFavoriteEvent = useAppSelector(
    (state) => !!event && selectIsFavoriteEvent(state, event.id),
  );
  return (
    <EventDetailsHeaderButtonsView
      event={event}
      selectedTab={selectedTab}
      isFavoriteEvent={isFavoriteEvent}
      onPressShareEventButton={() => {
        // Without an event the button can still be visible on the info tab, but a press does
        // nothing.
        if (event) void shareEventWithMessage(event);
      }}
      onPressFavoriteEventButton={() => {
        // The wanted state is sent rather than a toggle request: while the star is filled, false
        // is passed. The value is the one from the latest render.
        if (event) void changeFavoriteEvent(dispatch, event.id, !isFavoriteEvent);
      }}
    />
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
