/*
 * Draws a community page from the props it is given, taking only the color scheme from elsewhere,
 * and reports presses through callbacks. The function picks at most one main button, builds the
 * content as an element and hands it to the page as its scroll content. With a description
 * present, the part below the summary is held back until the description reports that it is drawn,
 * through a ref to the container. Whether a new set of props leads to a render is decided by
 * `isEqual`.
 */
import { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import type { Community } from '@/records/Community';
import type { CommunityMember } from '@/records/CommunityMember';
import type { Event } from '@/records/Event';
import { debugCount } from '@/records/lib/log';
import { noop } from '@/records/lib/noop';
import { DescriptionHtml } from '@/screens/GrowingHtml';
import { ConfiguredUploadedImage, EventCellRow } from '@/screens/events';
import type { EventCell } from '@/store/selectors';
import {
  type ActionEntry,
  ActionList,
  CommonContentView,
  ContainerView,
  RoundButton,
  ShortUserList,
  Touchable,
} from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';
import { isEqual } from '@/utils/isEqual';

/**
 * Only the community and the two lists are required. The rest fall back in the destructuring: the
 * flags to false, the callbacks to a function that does nothing, so a press without a handler is
 * harmless.
 */
export type CommunityDetailsProps = {
  community: Community;
  isTokenAvailable?: boolean;
  isJoiningCommunity?: boolean;
  /**
   * Empty is a normal value here: a band with a short text then takes the place of the rows. The
   * members list below follows the same rule.
   */
  upcomingEventCells: readonly EventCell[];
  recentCommunityMembers: readonly CommunityMember[];
  avatarImageBaseUri?: string | null;
  /**
   * When left out or empty, the whole action list is dropped, together with its top and bottom
   * borders.
   */
  actions?: readonly ActionEntry[];
  /**
   * Reachable only while `isTokenAvailable` is false, because the button is chosen by that flag
   * first.
   */
  onPressLogInButton?: () => void;
  onPressJoinCommunityButton?: () => void;
  /**
   * Receives the event taken out of the pressed cell, while the favorite callback below receives
   * just an id.
   */
  onSelectEvent?: (event: Event) => void;
  onPressFavoriteEventIndicator?: (eventId: string) => void;
  onPressViewAllEventsButton?: () => void;
  onPressViewAllMembersButton?: () => void;
  /**
   * Receives the `id` of the chosen entry. This component gives the ids no meaning, so the caller
   * that builds `actions` must also handle them.
   */
  onAction?: (id: string) => void;
};

/**
 * Kept at module level so that the default is the same array on every render; an inline `[]` would
 * be a new one each time.
 */
const noActions: readonly ActionEntry[] = [];

/** A community: its summary, description, join button, next events, newest members and actions. */
export const CommunityDetails = memo(function CommunityDetails({
  community,
  isTokenAvailable = false,
  isJoiningCommunity = false,
  upcomingEventCells,
  recentCommunityMembers,
  avatarImageBaseUri = null,
  actions = noActions,
  onPressLogInButton = noop,
  onPressJoinCommunityButton = noop,
  onSelectEvent = noop,
  onPressFavoriteEventIndicator = noop,
  onPressViewAllEventsButton = noop,
  onPressViewAllMembersButton = noop,
  onAction = noop,
}: CommunityDetailsProps) {
  debugCount('CommunityDetails.render');
  const colorScheme = useColorScheme();
  // Colors and fonts depend on the scheme and come from `sheet`; sizes and spacing do not and come
  // from `layout`.
  const sheet = styles[colorScheme];
  // Revealing the container is a method call, not a prop, hence the ref. The description's
  // callback uses `?.` because the ref is null whenever the container is not mounted.
  const body = useRef<ContainerView>(null);
  // An empty string, null and undefined all count as no description. This must stay the same
  // condition that mounts the description: a container in manual mode without it would get no
  // `displayContent` call from here, and the button, events and members would stay hidden.
  const hasDetail = !!community.detail;

  // The token is checked first, so a signed-out user is asked to log in whatever the membership
  // flag says. With a token and `isJoiningCommunity` false the join button appears; with both true
  // the result is null and the whole button block is left out.
  const button = !isTokenAvailable
    ? { label: t('common.button.logIn'), onPress: onPressLogInButton }
    : !isJoiningCommunity
      ? { label: t('communities.button.joinCommunity'), onPress: onPressJoinCommunityButton }
      : null;

  // The image uses `||`, so an empty `imagePath` falls through to the thumbnail as null does. Each
  // event gets a row of its own holding a single cell and keyed by event id, so ids must not
  // repeat in the list. The members area is one touchable: its caption, avatars and link text all
  // lead to the same callback.
  const content = (
    <View style={layout.page}>
      <ContainerView style={layout.summary}>
        <View style={layout.summaryRow}>
          <ConfiguredUploadedImage
            uri={community.imagePath || community.thumbnail}
            style={[layout.image, sheet.image]}
            resizeMode="contain"
          />
          <Text style={sheet.name} accessibilityRole="header">
            {community.name}
          </Text>
        </View>
      </ContainerView>
      {/* With a description, the rest waits until the page reports it is drawn. */}
      <ContainerView ref={body} displaysContentManually={hasDetail}>
        {hasDetail ? (
          <DescriptionHtml
            html={community.detail ?? ''}
            onDisplayContent={() => body.current?.displayContent(true)}
            testID="communityDescription"
          />
        ) : null}
        {button ? (
          <View style={layout.block}>
            <RoundButton
              label={button.label}
              style={sheet.button}
              labelStyle={sheet.buttonLabel}
              onPress={button.onPress}
            />
          </View>
        ) : null}
        <Text style={[sheet.caption, layout.caption]} accessibilityRole="header">
          {t('communities.upcomingEvents')}
        </Text>
        {upcomingEventCells.length > 0 ? (
          upcomingEventCells.map((cell) => (
            <EventCellRow
              key={cell.event.id}
              cells={[cell]}
              style={layout.eventRow}
              maxCellCount={1}
              onPressCell={(pressed) => onSelectEvent(pressed.event)}
              onPressFavoriteEventIndicator={onPressFavoriteEventIndicator}
            />
          ))
        ) : (
          <View style={[layout.band, sheet.band]}>
            <Text style={sheet.subText}>{t('communities.noUpcomingEvents')}</Text>
          </View>
        )}
        <Touchable
          style={layout.link}
          accessibilityRole="link"
          onPress={onPressViewAllEventsButton}
        >
          <Text style={sheet.link}>{t('communities.viewAllEvents')}</Text>
        </Touchable>
        <Touchable
          style={layout.members}
          accessibilityLabel={t('communities.viewAllMembers')}
          onPress={onPressViewAllMembersButton}
          testID="community-members"
        >
          <Text style={[sheet.caption, layout.membersCaption]}>{t('communities.members')}</Text>
          {recentCommunityMembers.length > 0 ? (
            <ShortUserList
              users={recentCommunityMembers}
              colorScheme={colorScheme}
              avatarImageBaseUri={avatarImageBaseUri}
              style={layout.avatars}
            />
          ) : (
            <View style={[layout.band, sheet.band]}>
              <Text style={sheet.subText}>{t('communities.noMembers')}</Text>
            </View>
          )}
          <Text style={[sheet.link, layout.membersLink]}>{t('communities.viewAllMembers')}</Text>
        </Touchable>
        {actions.length > 0 ? (
          <ActionList
            actions={actions}
            colorScheme={colorScheme}
            style={[layout.actions, sheet.actions]}
            onAction={(id) => onAction(id)}
            testID="community-actions"
          />
        ) : null}
      </ContainerView>
    </View>
  );

  // The `isEqual` passed to `memo` below replaces React's shallow check of the props, and a true
  // result skips the render. A record changed in place, without a new object, would therefore not
  // show up.
  return (
    <CommonContentView
      colorScheme={colorScheme}
      displaysNavigationBarUnderlay
      scrollViewContent={content}
      testID="community-details"
    />
  );
}, isEqual);

/**
 * Some keys, such as `caption` and `band`, also exist in the scheme styles and are applied
 * together with them. The two sets do not share a property under the same key, so their order in
 * the style arrays makes no difference; adding a color here would change that.
 */
const layout = StyleSheet.create({
  page: { paddingBottom: 32 },
  summary: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 20 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  image: { width: 100, height: 100, borderRadius: 8 },
  block: { paddingHorizontal: 16, paddingTop: 20 },
  caption: { paddingHorizontal: 16, paddingTop: 28, paddingBottom: 4 },
  eventRow: { paddingVertical: 8 },
  band: {
    marginHorizontal: 16,
    marginTop: 8,
    paddingVertical: 20,
    alignItems: 'center',
    borderRadius: 8,
  },
  link: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  members: { marginTop: 20, paddingTop: 8 },
  membersCaption: { paddingHorizontal: 16, paddingBottom: 10 },
  avatars: { marginHorizontal: 16 },
  membersLink: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  actions: { marginTop: 24 },
});

/**
 * `flex: 1` on the name gives it the width left beside the image, so long names wrap. `as const`
 * keeps 'bold' a literal type instead of a plain string. In `button` the spread comes first, so
 * that the minimum height of 52 wins over one in the shared style.
 */
const styles = schemeStyleSheet({
  image: { backgroundColor: appearance.disabledBackgroundColor },
  name: {
    flex: 1,
    color: appearance.defaultTextColor,
    fontSize: appearance.largeFontSize + 2,
    fontWeight: 'bold' as const,
  },
  caption: {
    color: appearance.defaultTextColor,
    fontSize: appearance.largeFontSize,
    fontWeight: 'bold' as const,
  },
  subText: { color: appearance.subTextColor, fontSize: appearance.defaultFontSize },
  band: { backgroundColor: appearance.disabledBackgroundColor },
  link: { color: appearance.defaultTintColor, fontSize: appearance.defaultFontSize },
  button: { ...appearance.buttonStyle, minHeight: 52 },
  buttonLabel: appearance.buttonLabelStyle,
  actions: {
    borderTopWidth: appearance.listViewCellBorderWidth,
    borderTopColor: appearance.listViewCellBorderColor,
    borderBottomWidth: appearance.listViewCellBorderWidth,
    borderBottomColor: appearance.listViewCellBorderColor,
  },
});
