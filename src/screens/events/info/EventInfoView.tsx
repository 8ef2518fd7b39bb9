/*
 * Lays out an event's information page and lets the reader take the venue's address to a maps app
 * or the clipboard. The page component passes one event record to a summary, a map, an organiser
 * row and an attendee list inside a scrolling header view, and the last three render nothing when
 * their data is missing. Pressing the address bar under the map builds a list of choices, shows
 * their labels in a sheet and uses the returned index to find the chosen entry in that same list.
 * Layout styles are shared, while colours and font sizes come from a second sheet picked by the
 * current colour scheme.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { maps, type MapsApp } from '@/platform/maps';
import { MapView } from '@/platform/mapView';
import { os } from '@/platform/os';
import { useColorScheme } from '@/platform/ui';
import type { Attendee } from '@/records/Attendee';
import type { Event } from '@/records/Event';
import { errorLog } from '@/records/lib/log';
import { noop } from '@/records/lib/noop';
import { formatText } from '@/records/lib/text';
import {
  ActionList,
  ActionSheet,
  ContainerView,
  Icon,
  NavigationBarUnderlay,
  ShortUserList,
  Touchable,
  appearance,
  type ActionEntry,
} from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

import { EventSummaryContainer } from './EventSummaryContainer';
import type { EventSummaryCallbacks } from './EventSummaryView';
import { ConfiguredUploadedImage } from '../ConfiguredUploadedImage';
import { EventHeaderScrollView } from '../details/EventHeaderScrollView';

/**
 * Apart from the event, the fields listed here are optional and get defaults in the component. The
 * summary callbacks are not named there: the rest parameter gathers them and hands them to the
 * summary container, so a callback added to that type needs no change in this component.
 */
export type EventInfoViewProps = EventSummaryCallbacks & {
  event: Event;
  recentAttendees?: readonly Attendee[];
  eventImageRatio?: number;
  avatarImageBaseUri?: string | null;
  actions?: readonly ActionEntry[];
  onAction?: (id: string) => void;
  onChangeNavigationBarBackgroundVisibility?: (isVisible: boolean) => void;
  onPressOrganizerButton?: () => void;
  onPressViewAllAttendeesButton?: () => void;
};

/** One kilometre in degrees, at 111.3194 km to the degree. */
export const MAP_SPAN = 1 / 111.3194;

/** A place has a position only when both coordinates are given and not zero. */
export const hasPosition = (event: Pick<Event, 'lat' | 'lng'>) => !!event.lat && !!event.lng;

/**
 * The address decides whether there is any text: a place without an address gives an empty string.
 * With place "Hall A" and an address, the translated format joins the two; without a place the
 * address stands alone.
 */
export function addressText(event: Pick<Event, 'place' | 'address'>): string {
  if (!event.address) return '';
  return event.place
    ? formatText(t('events.format.placeAndAddress'), { place: event.place, address: event.address })
    : event.address;
}

/**
 * Label and action travel together so that a position in the sheet leads straight to what must be
 * done. A null app stands for copying the address.
 */
type AddressChoice = { label: string; app: MapsApp | null };

/** The address sheet's choices, in order: the maps apps that can open the place, then Copy. */
export async function addressChoices(): Promise<AddressChoice[]> {
  const choices: AddressChoice[] = [];
  // Apple Maps is listed on iOS without asking whether it can open, while the other two apps are
  // listed only after canOpen agrees. iOS therefore gets two or three choices, and other systems
  // one or two.
  if (os.name === 'ios') {
    choices.push({ label: t('events.mapAction.openMaps'), app: 'appleMaps' });
    if (await maps.canOpen('googleMaps')) {
      choices.push({ label: t('events.mapAction.openGoogleMaps'), app: 'googleMaps' });
    }
  } else if (await maps.canOpen('androidMaps')) {
    choices.push({ label: t('events.mapAction.openAndroidMaps'), app: 'androidMaps' });
  }
  // Added without a condition, so the list is never empty and the sheet has a choice even when no
  // maps app can open.
  choices.push({ label: t('events.mapAction.copyAddress'), app: null });
  return choices;
}

/** Offers the venue to a maps app of the phone, or copies its address. */
export async function showAddressSheet(event: Event): Promise<void> {
  // Kept in a variable because the index below refers to this exact list. Building it again after
  // the press could give a different order if an app's availability had changed.
  const choices = await addressChoices();
  const index = await ActionSheet.show(
    choices.map((choice) => choice.label),
    {
      cancelButtonLabel: t('common.action.cancel'),
      accessibilityLabel: event.address ?? undefined,
    },
  );
  // Compared with null and not tested for truth, because 0 is the first choice. With both iOS apps
  // present, 0 is Apple Maps, 1 is Google Maps and 2 is Copy.
  if (index === null) return;
  const { app } = choices[index];
  // A failure of the clipboard or of the maps app ends in the log and is not thrown on, since the
  // address bar discards the promise and could not handle it.
  try {
    if (app === null) {
      if (event.address) await clipboard.setString(event.address);
    } else if (hasPosition(event)) {
      await maps.open(app, {
        address: event.address,
        latitude: Number(event.lat),
        longitude: Number(event.lng),
      });
    }
  } catch (error) {
    errorLog(error);
  }
}

/** The info tab's page: header image, summary, map, organiser, attendees and actions. */
export function EventInfoView({
  event,
  recentAttendees = [],
  eventImageRatio = 0.5,
  avatarImageBaseUri = null,
  actions = [],
  onAction = noop,
  onChangeNavigationBarBackgroundVisibility = noop,
  onPressOrganizerButton = noop,
  onPressViewAllAttendeesButton = noop,
  ...summaryCallbacks
}: EventInfoViewProps) {
  const scheme = useColorScheme();
  const s = sheet[scheme];
  // Stays null without actions, so the scroll view gets no empty box with a bottom border.
  const footer =
    actions.length > 0 ? (
      <View style={s.actions}>
        <ActionList
          actions={actions}
          colorScheme={scheme}
          onAction={(id) => onAction(id)}
          testID="eventInfoActions"
        />
      </View>
    ) : null;
  // The navigation bar underlay follows the scroll view and is positioned absolutely, so it is
  // painted over the top of the scrolling content and takes no room in the layout.
  return (
    <View style={[styles.page, s.page]}>
      <EventHeaderScrollView
        event={event}
        eventImageRatio={eventImageRatio}
        onChangeNavigationBarBackgroundVisibility={onChangeNavigationBarBackgroundVisibility}
        footer={footer}
      >
        <EventSummaryContainer event={event} {...summaryCallbacks} />
        <EventMap event={event} />
        <Organizer event={event} onPress={onPressOrganizerButton} />
        <Attendees
          attendees={recentAttendees}
          avatarImageBaseUri={avatarImageBaseUri}
          onPress={onPressViewAllAttendeesButton}
        />
      </EventHeaderScrollView>
      <NavigationBarUnderlay isGradient style={styles.underlay} />
    </View>
  );
}

/**
 * Shows the venue on a map with the address bar beneath it. The bar depends on the map: an event
 * with an address but no position gets neither.
 */
function EventMap({ event }: { event: Event }) {
  const s = sheet[useColorScheme()];
  // Gives the map's ready handler access to the container, which holds its content back until
  // displayContent is called. The optional call there covers a container that has already gone.
  const container = useRef<ContainerView>(null);
  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order when an event gains or loses its position.
  if (!hasPosition(event)) return null;
  const latitude = Number(event.lat);
  const longitude = Number(event.lng);
  return (
    <ContainerView ref={container} displaysContentManually style={styles.block}>
      <MapView
        region={{ latitude, longitude, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN }}
        marker={{ latitude, longitude, title: event.place, description: event.address }}
        onMapReady={() => container.current?.displayContent(true)}
        style={styles.map}
        testID="eventInfoMap"
      />
      {event.address ? (
        <Touchable
          style={[styles.addressBar, s.addressBar]}
          onPress={() => void showAddressSheet(event)}
          testID="eventInfoAddress"
        >
          <Icon
            name={os.name === 'ios' ? 'pin' : 'location-sharp'}
            size={24}
            color={appearance.lightTextColor}
          />
          <Text style={[styles.addressText, s.addressText]}>{addressText(event)}</Text>
        </Touchable>
      ) : null}
    </ContainerView>
  );
}

function Organizer({ event, onPress }: { event: Event; onPress: () => void }) {
  const s = sheet[useColorScheme()];
  const community = event.community;
  if (!community) return null;
  // The || operator also skips an empty imagePath, which ?? would keep. If neither field has a
  // value, the row shows the name alone.
  const image = community.imagePath || community.thumbnail;
  return (
    <View style={[styles.block, styles.padded]}>
      <Text style={s.label}>{t('events.organizerLabel')}</Text>
      <Touchable style={styles.organizerRow} onPress={onPress} testID="eventInfoOrganizer">
        {image ? (
          <ConfiguredUploadedImage uri={image} resizeMode="contain" style={styles.organizerImage} />
        ) : null}
        <Text style={[s.text, styles.organizerName]}>{community.name}</Text>
      </Touchable>
    </View>
  );
}

function Attendees({
  attendees,
  avatarImageBaseUri,
  onPress,
}: {
  attendees: readonly Attendee[];
  avatarImageBaseUri: string | null;
  onPress: () => void;
}) {
  const scheme = useColorScheme();
  const s = sheet[scheme];
  // Tests the full list, before names are looked at. Attendees without a full name still bring up
  // the heading and the link, though they are left out of the list below: three attendees with one
  // unnamed give two users.
  if (attendees.length === 0) return null;
  const named = attendees.filter((attendee) => !!attendee.fullName);
  return (
    <Touchable style={[styles.block, styles.padded]} onPress={onPress} testID="eventInfoAttendees">
      <Text style={s.label}>{t('events.attendees')}</Text>
      <ShortUserList
        users={named}
        avatarImageBaseUri={avatarImageBaseUri}
        colorScheme={scheme}
        style={styles.attendeeList}
      />
      <Text style={s.viewAll}>{t('events.viewAllAttendees')}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  underlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  block: { marginTop: 32 },
  padded: { paddingHorizontal: 16 },
  map: { height: 210 },
  addressBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  addressText: { flex: 1, marginLeft: 8 },
  organizerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingVertical: 4 },
  organizerImage: { width: 80, height: 80, marginRight: 16 },
  organizerName: { flex: 1 },
  attendeeList: { marginTop: 8 },
});

/**
 * Holds the values that depend on the theme. The const assertion on textAlign keeps the literal
 * type that React Native's style types ask for, where a plain string would be too wide.
 */
const sheet = schemeStyleSheet({
  page: { backgroundColor: appearance.defaultBackgroundColor },
  actions: {
    borderBottomWidth: appearance.listViewCellBorderWidth,
    borderBottomColor: appearance.listViewCellBorderColor,
  },
  addressBar: { backgroundColor: appearance.darkBackgroundColor },
  addressText: { color: appearance.lightTextColor, fontSize: appearance.smallFontSize },
  label: { color: appearance.subTextColor, fontSize: appearance.smallFontSize },
  text: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  viewAll: {
    color: appearance.defaultTintColor,
    fontSize: appearance.defaultFontSize,
    textAlign: 'right' as const,
    marginTop: 8,
  },
});
