// The pieces of a session page that the info page and the survey page share.

import { Component, createRef, useEffect, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n';
import { openUri } from '@/platform/browser';
import { type ColorScheme, useColorScheme } from '@/platform/ui';
import type { Session } from '@/records/Session';
import type { SessionResource } from '@/records/SessionResource';
import type { Speaker } from '@/records/Speaker';
import { errorLog } from '@/records/lib/log';
import { noop } from '@/records/lib/noop';
import { GrowingHtml, type GrowingHtmlProps } from '@/screens/GrowingHtml';
import { CollapsibleItem, EventTag, LinearGradient, NetworkImage, TagLabel, Touchable } from '@/ui';
import { appearance, inAppBrowserOptions, schemeStyleSheet, withAlpha } from '@/ui/theme';
import { ConfiguredUploadedImage } from '../ConfiguredUploadedImage';
import { useWindowWidth } from '../useWindowWidth';

/** The page style of a session's HTML: links in the tint colour, pictures within the column. */
export function sessionHtmlCss(width: number, color: string, fontSize: number, padding = 0) {
  // With a width of 390 and a padding of 16 the column is 390 - 32 = 358 wide, and the two
  // paddings bring the page back to 390. The lower bound of 0 matters while the width is smaller
  // than the paddings, since a negative CSS width would be dropped as invalid.
  return {
    htmlCss: `a{color:${appearance.defaultTintColor}}img{max-width:100%;height:auto}`,
    contentCss:
      `width:${Math.max(0, width - 2 * padding)}px;padding:0 ${padding}px;` +
      `color:${color};font-size:${fontSize}px`,
  };
}

/** A session's HTML in its colour and size, as high as the most its page reported. */
function SessionHtml({
  width,
  color,
  fontSize,
  padding = 0,
  ...rest
}: Omit<GrowingHtmlProps, 'htmlCss' | 'contentCss'> & {
  color: string;
  fontSize: number;
  padding?: number;
}) {
  // The caller's props are spread first, so the width and the two style strings built here win
  // over anything of the same name in them.
  return (
    <GrowingHtml {...rest} width={width} {...sessionHtmlCss(width, color, fontSize, padding)} />
  );
}

export type SessionSummaryProps = { session: Session; style?: StyleProp<ViewStyle> };

/** Category and tags, the name, and the place in its colour. */
export function SessionSummary({ session, style }: SessionSummaryProps) {
  const sheet = styles[useColorScheme()];
  // The row is left out as a whole when there is neither category nor tag, so its bottom margin
  // does not push the name down.
  const hasCategoryRow = !!session.category || session.tags.length > 0;
  return (
    <View style={style}>
      {hasCategoryRow ? (
        <View style={layout.categoryRow}>
          <TagLabel
            text={session.category}
            color={session.categoryColor}
            defaultColor={appearance.defaultSessionColor}
          />
          {session.tags.map((tag, index) => (
            <EventTag key={`${tag.name}-${index}`} tag={tag} />
          ))}
        </View>
      ) : null}
      <Text style={sheet.name} accessibilityRole="header">
        {session.name ?? ''}
      </Text>
      {session.place ? (
        <Text style={[sheet.place, session.placeColor ? { color: session.placeColor } : null]}>
          {session.place}
        </Text>
      ) : null}
    </View>
  );
}

export type SessionResourceChipProps = { resource: SessionResource; style?: StyleProp<ViewStyle> };

/** A link of the session's material; one without an address is drawn disabled. */
export function SessionResourceChip({ resource, style }: SessionResourceChipProps) {
  // An empty address counts as none, as a missing one does: the chip takes the disabled colour and
  // cannot be pressed.
  const url = resource.url;
  const color = url ? appearance.defaultTintColor : appearance.disabledTintColor;
  return (
    <Touchable
      style={[layout.chip, { borderColor: color }, style]}
      accessibilityRole="link"
      disabled={!url}
      onPress={() => {
        // The check also narrows the type for the call. A rejected promise goes to the log, so a
        // link that fails to open raises no unhandled rejection.
        if (url) openUri(url, { inAppBrowserOptions }).catch(errorLog);
      }}
    >
      <Text style={[layout.chipLabel, { color }]}>{resource.label ?? ''}</Text>
    </Touchable>
  );
}

export type SessionSpeakerProps = {
  speaker: Speaker;
  style?: StyleProp<ViewStyle>;
  /**
   * Called from the effect when there is no profile, otherwise handed on to the HTML view, so a
   * parent waiting for the content hears from both kinds of speaker.
   */
  onDisplayContent?: () => void;
};

/** A speaker: the photo, then name, organisation and the HTML profile. */
export function SessionSpeaker({ speaker, style, onDisplayContent = noop }: SessionSpeakerProps) {
  const scheme = useColorScheme();
  const sheet = styles[scheme];
  // The profile needs its width in numbers, so it is worked out from the window: 32 for the row's
  // two paddings of 16 and, with a photo, 108 for its 100 and the margin of 8. A window of 390
  // leaves 250 beside a photo and 358 without one. Changing the speaker styles in the layout sheet
  // means changing these numbers too.
  const width = useWindowWidth();
  // The operator is || so that an empty image path also falls back to the thumbnail. If both are
  // empty, no photo is drawn and the text takes the full width.
  const photo = speaker.imagePath || speaker.thumbnail || '';
  const description = speaker.description ?? '';
  // Runs after mounting and again when the profile text changes. The callback is left out of the
  // dependencies on purpose: a parent that passes a new function on each render would otherwise
  // get a report after every one of them.
  useEffect(() => {
    if (!description) onDisplayContent();
    // Only a speaker without a profile reports on its own; the HTML view reports the rest.
  }, [description]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={[layout.speaker, style]}>
      {photo ? (
        <ConfiguredUploadedImage uri={photo} resizeMode="cover" style={layout.speakerPhoto} />
      ) : null}
      <View style={layout.speakerText}>
        <Text style={sheet.speakerName}>{speaker.name ?? ''}</Text>
        {speaker.organization ? (
          <Text style={sheet.organization}>{speaker.organization}</Text>
        ) : null}
        {description ? (
          <SessionHtml
            html={description}
            width={width - 32 - (photo ? 108 : 0)}
            color={appearance.subTextColor.resolve(scheme)}
            fontSize={appearance.smallFontSize}
            onDisplayContent={onDisplayContent}
          />
        ) : null}
      </View>
    </View>
  );
}

export type SessionBodyProps = {
  session: Session;
  style?: StyleProp<ViewStyle>;
  /** Shown whole from the start; read when the body is created. */
  expands?: boolean;
  /**
   * Receives the body's vertical position on the page as last measured on layout, or 0 if no
   * measurement has come in yet.
   */
  onExpand?: (at: { pageY: number }) => void;
  onDisplayContent?: () => void;
};

/**
 * What the class below needs beyond the public props. Both values come from hooks, which a class
 * cannot call, so SessionBody reads them and passes them in.
 */
export type SessionBodyWithSchemeProps = SessionBodyProps & {
  colorScheme: ColorScheme;
  width: number;
};

/**
 * Used twice: as the greatest height of the collapsed item and as the height of the "Read More"
 * overlay. The two have to stay equal for the fade to cover just the collapsed part.
 */
export const COLLAPSED_BODY_HEIGHT = 56;

/** The description, material and speakers; collapsed under "Read More" unless it expands. */
class SessionBodyContent extends Component<SessionBodyWithSchemeProps, { isExpanded: boolean }> {
  /**
   * Decides whether the "Read More" overlay is drawn. It starts from the prop once, and after that
   * it changes in onExpand.
   */
  override state = { isExpanded: this.props.expands ?? false };
  /**
   * Lets the "Read More" overlay, which lies outside the collapsible item, tell the item to
   * expand.
   */
  private item = createRef<CollapsibleItem>();
  private box = createRef<View>();
  /**
   * Kept outside the state because nothing drawn depends on it; a new measurement should not cause
   * a render.
   */
  private pageY = 0;

  override componentDidMount() {
    // Without content render returns null, so there is no child that could report. The report is
    // made here instead, and a parent waiting for it is not left hanging.
    if (!this.hasContent) (this.props.onDisplayContent ?? noop)();
  }

  private get hasContent() {
    const { session } = this.props;
    // Material alone does not count: a session with resources but neither description nor speakers
    // draws no body.
    return !!session.description || session.hasSpeakers;
  }

  /**
   * Measures the box each time its layout changes. The answer arrives in a callback, so pageY is
   * updated slightly later than the layout event, and scrolling by itself does not refresh it. The
   * optional calls and the type check leave the old value in place where there is no view, no
   * measure method or no number.
   */
  private onLayout = (_event: LayoutChangeEvent) => {
    this.box.current?.measure?.((_x, _y, _w, _h, _pageX, pageY) => {
      if (typeof pageY === 'number') this.pageY = pageY;
    });
  };

  /**
   * Given to the collapsible item as its callback. A press on "Read More" does not touch the state
   * itself; it calls expand() on the item, and the overlay goes away once this handler has run.
   */
  private onExpand = () => {
    this.setState({ isExpanded: true });
    (this.props.onExpand ?? noop)({ pageY: this.pageY });
  };

  override render() {
    const { session, style, expands = false, colorScheme, width, onDisplayContent } = this.props;
    if (!this.hasContent) return null;
    const sheet = styles[colorScheme];
    // The fade runs from this colour at zero opacity to the same colour in full, so the cut-off
    // text melts into the page in either colour scheme without a tint of another colour.
    const background = appearance.defaultBackgroundColor.resolve(colorScheme);
    return (
      <View ref={this.box} style={style} onLayout={this.onLayout}>
        <CollapsibleItem
          ref={this.item}
          maxCollapsedHeight={COLLAPSED_BODY_HEIGHT}
          expands={expands}
          onExpand={this.onExpand}
          onDisplayContent={onDisplayContent}
          accessibilityLabel={t('common.readMore')}
          testID="sessionBody"
        >
          {session.description ? (
            <SessionHtml
              html={session.description}
              width={width}
              color={appearance.defaultTextColor.resolve(colorScheme)}
              fontSize={appearance.defaultFontSize}
              padding={16}
              testID="sessionDescription"
            />
          ) : null}
          {session.hasResources ? (
            <View style={layout.resources}>
              {session.resources.map((resource) => (
                <SessionResourceChip key={resource.id} resource={resource} />
              ))}
            </View>
          ) : null}
          {session.speakers.map((speaker) => (
            <SessionSpeaker key={speaker.id} speaker={speaker} style={layout.spaced} />
          ))}
        </CollapsibleItem>
        {this.state.isExpanded ? null : (
          <Touchable
            style={layout.readMore}
            accessibilityLabel={t('common.readMore')}
            onPress={() => this.item.current?.expand()}
            testID="sessionBodyReadMore"
          >
            <LinearGradient
              colors={[withAlpha(background, 0), background]}
              start={{ x: 0.5, y: 0.1 }}
              end={{ x: 0.5, y: 0.9 }}
              style={StyleSheet.absoluteFill}
            />
            <Text style={sheet.readMoreLabel}>{t('common.readMore')}</Text>
          </Touchable>
        )}
      </View>
    );
  }
}

export function SessionBody(props: SessionBodyProps) {
  // The hooks are called here so that a change of colour scheme or window width renders the class
  // again with new props. They come after the spread and therefore take precedence.
  return <SessionBodyContent {...props} colorScheme={useColorScheme()} width={useWindowWidth()} />;
}

export type SessionPlaceImageProps = { source: { uri: string }; style?: StyleProp<ViewStyle> };

/** The place's picture across its width, at the picture's own aspect ratio. */
export function SessionPlaceImage({ source, style }: SessionPlaceImageProps) {
  const sheet = styles[useColorScheme()];
  // Stays 0 until the first layout event gives the real width of the column.
  const [width, setWidth] = useState(0);
  // The picture has no extent until both the column's width and the picture's own size are known,
  // so no wrongly shaped box is shown first.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    // Nothing is requested before the column has a width or when there is no address. The effect
    // runs again once either changes.
    if (width <= 0 || !source.uri) return;
    // Belongs to this run of the effect. A reply for an earlier address or width, or one after
    // unmounting, finds it false and is ignored, so it cannot overwrite the newer size.
    let live = true;
    Image.getSize(
      source.uri,
      (imageWidth, imageHeight) => {
        // Scales the height by the same factor as the width: a 1200 by 800 picture in a column of
        // 360 becomes 360 by 240. The check on the picture's width avoids a division by zero.
        if (live && imageWidth > 0) setSize({ width, height: (width * imageHeight) / imageWidth });
      },
      errorLog,
    );
    return () => {
      live = false;
    };
  }, [width, source.uri]);
  return (
    <View style={style} onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}>
      <NetworkImage
        source={source}
        style={size}
        resizeMode="cover"
        loadingBackgroundColor={sheet.colors.loading}
        testID="sessionPlaceImage"
      />
    </View>
  );
}

/**
 * Styles that are the same in both colour schemes. The readMore entry is pinned to the bottom edge
 * of the body, over the collapsed text, with its label at the lower right.
 */
const layout = StyleSheet.create({
  categoryRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 3, marginBottom: 8 },
  chip: {
    borderWidth: 1,
    borderRadius: 2,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipLabel: { fontSize: appearance.smallFontSize },
  resources: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    marginTop: 16,
  },
  spaced: { marginTop: 16 },
  speaker: { flexDirection: 'row', paddingHorizontal: 16 },
  speakerPhoto: { width: 100, height: 100, borderRadius: 2, marginRight: 8 },
  speakerText: { flex: 1 },
  readMore: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: COLLAPSED_BODY_HEIGHT,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
  },
});

/**
 * Styles that depend on the colour scheme; a component picks its sheet by indexing with the
 * current scheme. The colors entry is not applied as a style: its value is read as a plain colour
 * and passed to a prop.
 */
const styles = schemeStyleSheet({
  name: {
    color: appearance.defaultTextColor,
    fontSize: appearance.largeFontSize,
    fontWeight: '600' as const,
    lineHeight: 26,
  },
  place: {
    marginTop: 16,
    color: appearance.subTextColor,
    fontSize: appearance.smallFontSize,
  },
  speakerName: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  organization: {
    marginTop: 2,
    color: appearance.subTextColor,
    fontSize: appearance.smallestFontSize,
  },
  readMoreLabel: { color: appearance.defaultTintColor, fontSize: appearance.smallFontSize },
  colors: { loading: appearance.disabledBackgroundColor },
});
