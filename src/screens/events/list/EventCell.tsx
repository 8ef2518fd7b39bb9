/*
 * Draws one event as a pressable card, with a separate star button for favourites on top. Two
 * exported helpers turn the start and the venue into text and return an empty string when there is
 * nothing to show, which the card uses to leave the line out. The card holds no state apart from
 * the press feedback Pressable supplies. It is memoized with React's shallow comparison, so it
 * redraws when a prop gets a new identity or the colour scheme changes, and an event mutated in
 * place would not show.
 */
import moment from 'moment-timezone';
import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { formatText } from '@/records/lib/text';
import { CancelledEventTag, DraftEventTag, EventCategory, Icon, PrivateEventTag } from '@/ui';
import { appearance, schemeStyleSheet, withAlpha } from '@/ui/theme';
import { ConfiguredUploadedImage } from '../ConfiguredUploadedImage';

export type EventCellProps = {
  event: Event;
  /**
   * Applied after the width in the outer style, so a width given here would win there while the
   * image kept the width prop.
   */
  style?: StyleProp<ViewStyle>;
  /** The card's width; the image fills it. */
  width: number;
  /**
   * Image height divided by its width.
   */
  eventImageRatio?: number;
  isFavorite?: boolean;
  /**
   * Shows only as bold text, and only while the event is current.
   */
  isCheckedIn?: boolean;
  needsToAnswerToSurvey?: boolean;
  onPress?: () => void;
  /**
   * The star is drawn for favourites only, so this press can only mean removal; adding has to be
   * offered elsewhere.
   */
  onPressFavoriteEventIndicator?: () => void;
  testID?: string;
};

/** The start as the card shows it: device time zone, short pattern, upper case. */
export function cardStartText(start: Date | null): string {
  if (!start) return '';
  // Upper case is applied to the finished text, not the pattern: in moment's patterns letter case
  // has meaning, for example mm is minutes and MM is the month.
  return moment(start).format(t('common.format.shortDateTime')).toUpperCase();
}

/** "{place}, {location}" with both, the one there is with one, else nothing. */
export function placeAndLocationText(event: Pick<Event, 'place' | 'adminArea'>): string {
  // Null, undefined and an empty string all become '', so the checks below need only test for
  // truth.
  const place = event.place || '';
  const location = event.adminArea?.name || '';
  // The joining pattern is used only when both parts exist, which avoids a dangling separator.
  // "City Hall" with "Tokyo" goes through the pattern; "Tokyo" alone is returned as it is.
  if (place && location) {
    return formatText(t('events.format.placeAndLocation'), { place, location });
  }
  return place || location;
}

/** One event card: image, name, category, start, place, and the survey reminder. */
export const EventCell = memo(function EventCell({
  event,
  style,
  width,
  eventImageRatio = 0.5,
  isFavorite = false,
  isCheckedIn = false,
  needsToAnswerToSurvey = false,
  onPress = noop,
  onPressFavoriteEventIndicator = noop,
  testID,
}: EventCellProps) {
  const sheet = styles[useColorScheme()];
  // Whole numbers for the image box, with the height taken from the rounded width: 343.4 becomes
  // 343, and at a ratio of 0.5 the height is 171.5, rounded to 172. The outer View keeps the
  // unrounded width.
  const imageWidth = Math.round(width);
  const imageHeight = Math.round(imageWidth * eventImageRatio);
  // Includes cancelled events still to come. The pale cover this draws lies inside the inner View,
  // so the cancelled tag and the survey reminder, which are drawn outside it, keep their full
  // colour.
  const isPast = event.isEnded || event.cancelled;
  // React Native skips null in a style array, so no empty style is needed.
  const bold = isCheckedIn && event.isCurrent ? sheet.bold : null;
  const start = cardStartText(event.start);
  const place = placeAndLocationText(event);
  // Draft takes precedence: an event both unpublished and private shows only the draft tag.
  const tag = !event.published ? <DraftEventTag /> : event.private ? <PrivateEventTag /> : null;

  // The star lies over the card, not in it: a press on it is never the card's too.
  return (
    <View style={[{ width }, style]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress()}
        testID={testID ?? `event-cell-${event.id}`}
      >
        {({ pressed }) => (
          <>
            <View>
              <View style={{ width: imageWidth, height: imageHeight }}>
                <ConfiguredUploadedImage
                  uri={event.imagePath || event.thumbnail}
                  style={[sheet.image, { width: imageWidth, height: imageHeight }]}
                  resizeMode="cover"
                />
                {tag ? (
                  <View style={layout.tag} pointerEvents="none">
                    {tag}
                  </View>
                ) : null}
              </View>
              <Text style={[sheet.name, bold]} numberOfLines={3}>
                {event.name ?? ''}
              </Text>
              {event.category ? (
                <EventCategory category={event.category} style={layout.category} />
              ) : null}
              {start ? (
                <Text style={[sheet.detail, bold]} numberOfLines={2}>
                  {start}
                </Text>
              ) : null}
              {place ? (
                <Text style={[sheet.detail, bold]} numberOfLines={2}>
                  {place}
                </Text>
              ) : null}
              {isPast ? (
                <View
                  style={[layout.cover, sheet.cover]}
                  pointerEvents="none"
                  testID="event-cell-cover"
                />
              ) : null}
            </View>
            {event.cancelled ? (
              <View
                style={[layout.cancelled, { height: imageHeight }]}
                pointerEvents="none"
                testID="event-cell-cancelled"
              >
                <CancelledEventTag />
              </View>
            ) : null}
            {needsToAnswerToSurvey ? (
              <View style={sheet.survey}>
                <Text style={sheet.surveyLabel} numberOfLines={1}>
                  {t('events.answerToSurveyLabel')}
                </Text>
              </View>
            ) : null}
            {pressed ? <View style={[layout.cover, sheet.highlight]} pointerEvents="none" /> : null}
          </>
        )}
      </Pressable>
      {isFavorite ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('events.action.removeFromFavorites')}
          hitSlop={8}
          onPress={() => onPressFavoriteEventIndicator()}
          style={({ pressed: starPressed }) => [layout.star, starPressed && layout.pressed]}
          testID="event-cell-favorite"
        >
          <Icon name="star" size={24} style={sheet.star} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Positions that do not depend on the colour scheme. cover fills whichever parent it is placed in:
 * the inner View for past events, the whole pressable for the press highlight. cancelled sets no
 * height, so the card adds the image's height to centre the tag over the image rather than over
 * the whole card.
 */
const layout = StyleSheet.create({
  tag: { position: 'absolute', right: 8, bottom: 8 },
  category: { alignSelf: 'flex-start', marginTop: 6 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  star: { position: 'absolute', top: 6, right: 6 },
  pressed: { opacity: 0.5 },
  cancelled: {
    position: 'absolute',
    top: 0,
    left: 16,
    right: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Styles with colours, built for each scheme and picked in the card by the current one. The cover
 * uses the page's background colour at 0.3 opacity, so it fades the content towards the background
 * in either scheme. The star has a shadow because it lies on a photo of unknown brightness.
 */
const styles = schemeStyleSheet({
  image: { borderRadius: 6, backgroundColor: appearance.disabledBackgroundColor },
  name: {
    marginTop: 8,
    color: appearance.defaultTextColor,
    fontSize: appearance.defaultFontSize,
    lineHeight: 21,
  },
  bold: { fontWeight: 'bold' as const },
  detail: {
    marginTop: 4,
    color: appearance.subTextColor,
    fontSize: appearance.smallFontSize,
    lineHeight: 16,
  },
  cover: { backgroundColor: appearance.defaultBackgroundColor, opacity: 0.3 },
  highlight: { backgroundColor: appearance.highlightUnderlayColor, opacity: 0.25, borderRadius: 6 },
  star: {
    color: appearance.lightTextColor,
    textShadowColor: withAlpha(appearance.defaultShadowColor, 0.5),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  survey: {
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: appearance.importantButtonColor,
    alignItems: 'center' as const,
  },
  surveyLabel: {
    color: appearance.importantButtonColor,
    fontSize: appearance.smallFontSize,
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
});
