/*
 * Lays out an event's page below an image header and tells its owner when the navigation bar needs
 * a background. A function component reads the window width, insets and colour scheme through
 * hooks and hands them to a class component, which keeps the image ref and the tracker between
 * renders. Every scroll event passes through the tracker, whose distance decides the background.
 * On iOS the image lies behind the scroll view and is moved by that distance; elsewhere it scrolls
 * along inside the content.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { os } from '@/platform/os';
import { type Insets, useColorScheme, useSafeAreaInsets, type ColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { CancelledEventTag, ContainerView, DraftEventTag, PrivateEventTag } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import { cancelledTagPlacement, EventHeaderImage } from './EventHeaderImage';
import { useWindowWidth } from '../useWindowWidth';

type HeaderEvent = Pick<Event, 'imagePath' | 'thumbnail' | 'published' | 'private' | 'cancelled'>;

export type EventHeaderScrollViewProps = {
  event: HeaderEvent;
  /**
   * The image's height divided by its width; 0.5 when left out.
   */
  eventImageRatio?: number;
  children?: ReactNode;
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onChangeNavigationBarBackgroundVisibility?: (isVisible: boolean) => void;
  testID?: string;
};

/** The image area's height: the width times the ratio, to the nearest whole number. */
export const headerImageHeight = (width: number, ratio: number) => Math.round(width * ratio);

/**
 * Decides from each scroll report whether the navigation bar needs its
 * background, and tells only the changes. The first report after showing only
 * marks that scrolling has begun.
 */
export class NavigationBarBackgroundTracker {
  private hasScrolled = false;
  /**
   * Starts as true so that the first measured distance near the top counts as a change and the
   * owner is told false.
   */
  private lastVisibility = true;
  /**
   * The raw offset of the last report, without the inset; the swallowed first report does not set
   * it.
   */
  offset = 0;

  /**
   * A function, not a number: the height follows the width and ratio, which can change after the
   * tracker is made.
   */
  constructor(private readonly imageHeight: () => number) {}

  /** The scrolled distance, or null for the first report. */
  scrolled(offsetY: number, topInset: number): number | null {
    if (!this.hasScrolled) {
      this.hasScrolled = true;
      return null;
    }
    this.offset = offsetY;
    // With a top inset of 47 the content rests at an offset of -47, so adding the inset gives 0 at
    // rest.
    return offsetY + topInset;
  }

  /** The visibility to report for the distance, or null when it has not changed. */
  visibilityChange(distance: number): boolean | null {
    // True once less of the image is left than the bar is high. The comparison is strict: if the
    // limit is 132, then 132 is still false and 133 is true.
    const isVisible = distance > this.imageHeight() - appearance.navigationBarHeight;
    if (isVisible === this.lastVisibility) return null;
    // Stored before it is returned, so each crossing is handed out once and a caller that drops
    // the value will not get it again.
    this.lastVisibility = isVisible;
    return isVisible;
  }
}

/** An event's page: its image as the header, the status tags over it, the body and a footer. */
export function EventHeaderScrollView(props: EventHeaderScrollViewProps) {
  const width = useWindowWidth();
  const insets = useSafeAreaInsets();
  const colorScheme = useColorScheme();
  return <EventHeaderScroller {...props} width={width} insets={insets} colorScheme={colorScheme} />;
}

type ScrollerProps = EventHeaderScrollViewProps & {
  width: number;
  insets: Insets;
  colorScheme: ColorScheme;
};

class EventHeaderScroller extends Component<ScrollerProps> {
  private image = createRef<EventHeaderImage>();
  /**
   * The height is read through the closure on each scroll, so the limit uses the current props.
   */
  private tracker = new NavigationBarBackgroundTracker(() => this.imageHeight);

  private get imageHeight() {
    return headerImageHeight(this.props.width, this.props.eventImageRatio ?? 0.5);
  }

  private get isIos() {
    return os.name === 'ios';
  }

  private onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Only iOS gives the scroll view a content inset; elsewhere the content rests at 0, and adding
    // the inset would move the limit.
    const topInset = this.isIos ? this.props.insets.top : 0;
    const distance = this.tracker.scrolled(nativeEvent.contentOffset.y, topInset);
    if (distance === null) return;
    if (this.isIos) this.image.current?.onScrollContent(distance);
    const change = this.tracker.visibilityChange(distance);
    // Compared with null because false is a real change that must be passed on.
    if (change !== null) (this.props.onChangeNavigationBarBackgroundVisibility ?? noop)(change);
  };

  override render() {
    const {
      event,
      children = null,
      footer = null,
      style,
      width,
      insets,
      colorScheme,
      testID,
    } = this.props;
    const sheet = styles[colorScheme];
    const height = this.imageHeight;
    // Uses || so that an empty path, and not only a missing one, falls back to the thumbnail.
    const uri = event.imagePath || event.thumbnail;
    // The draft tag wins: an unpublished private event shows only that one. The cancelled tag is
    // separate and can appear beside either.
    const tag = !event.published ? (
      <DraftEventTag testID="event-header-draft-tag" />
    ) : event.private ? (
      <PrivateEventTag testID="event-header-private-tag" />
    ) : null;
    // Has the image's size on every platform. On iOS it holds at most the tag and reserves the
    // room, so the body starts below the image that lies behind.
    const imageArea = (
      <View style={{ width, height }} testID="event-header-image-area">
        {this.isIos ? null : (
          <EventHeaderImage uri={uri} width={width} height={height} style={layout.inline} />
        )}
        {tag ? (
          <View style={layout.tag} pointerEvents="none">
            {tag}
          </View>
        ) : null}
        {!this.isIos && event.cancelled ? (
          <View style={cancelledTagPlacement} pointerEvents="none">
            <CancelledEventTag testID="event-header-cancelled-tag" />
          </View>
        ) : null}
      </View>
    );
    // Order matters on iOS: the absolutely placed image comes before the container, so the scroll
    // view is drawn over it.
    return (
      <View style={[layout.fill, sheet.page, style]} testID={testID}>
        {this.isIos ? (
          <EventHeaderImage
            ref={this.image}
            uri={uri}
            width={width}
            height={height}
            isCancelled={event.cancelled}
            style={{ top: insets.top }}
          />
        ) : null}
        <ContainerView style={layout.fill}>
          <ScrollView
            style={layout.fill}
            contentInset={this.isIos ? { top: insets.top } : undefined}
            contentOffset={this.isIos ? { x: 0, y: -insets.top } : undefined}
            automaticallyAdjustContentInsets={false}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={1}
            onScroll={this.onScroll}
            testID="event-header-scroll-view"
          >
            {imageArea}
            {children}
            <View style={layout.bodySpace} />
            {footer !== null ? <View style={sheet.footer}>{footer}</View> : null}
          </ScrollView>
        </ContainerView>
      </View>
    );
  }
}

/**
 * The inline style is applied after the image's own absolute position and overrides it, which puts
 * the image into the normal flow inside the scroll view.
 */
const layout = StyleSheet.create({
  fill: { flex: 1 },
  inline: { position: 'relative' },
  tag: { position: 'absolute', right: 16, bottom: 8 },
  bodySpace: { height: 32 },
});

const styles = schemeStyleSheet({
  page: { backgroundColor: appearance.defaultBackgroundColor },
  footer: {
    borderTopWidth: appearance.listViewCellBorderWidth,
    borderTopColor: appearance.listViewCellBorderColor,
  },
});
