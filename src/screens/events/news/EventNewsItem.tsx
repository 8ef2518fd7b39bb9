/*
 * Draws one news item as a pressable header above a collapsible HTML body. A press only asks the
 * CollapsibleItem to expand; its onExpand callback then sets the state, tells the parent and logs
 * the opening. Two notions of being open exist side by side: the component's own isExpanded hides
 * "Read More", while the parent's expands prop removes the bold. The body starts with no height
 * and grows as its page reports one.
 */
import moment from 'moment-timezone';
import { Component, createRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { reporting } from '@/platform/reporting';
import { type ColorScheme } from '@/platform/ui';
import type { EventNews } from '@/records/EventNews';
import { rawIdFromGlobalId } from '@/records/lib/ids';
import { errorLog } from '@/records/lib/log';
import { noop } from '@/records/lib/noop';
import { CollapsibleItem, ContainerView, NetworkImage } from '@/ui';
import { HtmlContent } from '@/ui/later';
import { appearance, inAppBrowserOptions, schemeStyleSheet } from '@/ui/theme';

/**
 * Only the news and the width are required; render supplies a default or a fallback for the rest.
 */
export type EventNewsItemProps = {
  news: EventNews;
  date?: Date | null;
  /**
   * Picture height as a share of the width: at 375 wide the default 0.5 gives 187.5, rounded to
   * 188.
   */
  newsImageRatio?: number;
  /** The stored state is expanded: the title and date are no longer bold. */
  expands?: boolean;
  borderWidth?: number;
  /**
   * Without it the bottom border takes the scheme's own border colour.
   */
  borderColor?: string;
  /**
   * Applied after the border styles, so it can override them.
   */
  style?: StyleProp<ViewStyle>;
  /** The window's width: the picture and the body span it. */
  width: number;
  colorScheme?: ColorScheme;
  /**
   * Called once the body's expansion is reported, before the analytics event is sent.
   */
  onExpand?: () => void;
};

/**
 * Belongs to this mounted instance and is lost on unmount, unlike the expands prop, which the
 * parent passes in.
 */
type State = { isExpanded: boolean; bodyHeight: number };

/** The news date: the device's time zone, the long pattern, upper case; empty without a date. */
export function newsDateText(date: Date | null | undefined): string {
  if (!date) return '';
  // The pattern comes from the translations, so it follows the language. Upper case is applied to
  // the finished text, because doing so to the pattern would change the meaning of its letters.
  return moment.tz(date, moment.tz.guess()).format(t('common.format.dateTime')).toUpperCase();
}

/** What analytics records of an opened news item: the event's slug, the raw id and the title. */
export function newsAnalyticsTitle(news: Pick<EventNews, 'eventSlug' | 'id' | 'title'>): string {
  // For example, slug 'convena-conf', the global id of 'EventNews:7' and title 'News 7' give
  // 'convena-conf - 7 - News 7'.
  return `${news.eventSlug} - ${rawIdFromGlobalId(news.id)} - ${news.title}`;
}

/** The page style of the body: the scheme's text, links in the tint colour, pictures kept in. */
export function newsBodyCss(width: number, colorScheme: ColorScheme) {
  // The page's CSS needs a plain colour value, so the scheme-dependent colour is resolved before
  // it goes into the string.
  const color = appearance.defaultTextColor.resolve(colorScheme);
  // The 32 taken off the width are the two side paddings of 16: at 375 the text gets 343 and the
  // whole block spans 375 again. Below 32 the width stops at 0, as CSS allows no negative width.
  return {
    htmlCss: `a { color: ${appearance.defaultTintColor}; } img { max-width: 100%; height: auto; }`,
    contentCss:
      `width: ${Math.max(0, width - 32)}px; padding: 0 16px 32px 16px; ` +
      `color: ${color}; font-size: ${appearance.defaultFontSize}px;`,
  };
}

/** One news item: a header that opens it, and its HTML body, closed at every new showing. */
export class EventNewsItem extends Component<EventNewsItemProps, State> {
  override state: State = { isExpanded: false, bodyHeight: 0 };
  private body = createRef<CollapsibleItem>();

  /**
   * Leaves the state alone; isExpanded changes only when the CollapsibleItem calls onExpand.
   * Without a mounted body the ref is null and the press does nothing.
   */
  private open = () => this.body.current?.expand();

  /**
   * Runs as the CollapsibleItem's callback. Logging comes last and is not awaited, and a rejected
   * promise goes to errorLog, so failed analytics neither undo the opening nor surface as an
   * unhandled rejection.
   */
  private onExpand = () => {
    const { news, onExpand = noop } = this.props;
    this.setState({ isExpanded: true });
    onExpand();
    reporting
      .logEvent('view_event_news', { event_news_title: newsAnalyticsTitle(news) })
      .catch(errorLog);
  };

  // The body keeps the largest height its page reported, so it never jumps back.
  private onChangeHeight = (height: number) => {
    // Reports of 120, 300 and 280 lead to heights of 120, 300 and 300. An equal report sets no
    // state, so a page that repeats its height after being resized causes no further render.
    if (height > this.state.bodyHeight) this.setState({ bodyHeight: height });
  };

  override render() {
    const {
      news,
      date,
      newsImageRatio = 0.5,
      expands = false,
      borderWidth = 0,
      borderColor,
      style,
      width,
      colorScheme = 'light',
    } = this.props;
    const sheet = styles[colorScheme];
    const { isExpanded, bodyHeight } = this.state;
    // Follows the prop and not isExpanded, so after a press the title stays bold until the parent
    // passes expands as true.
    const bold = expands ? null : layout.bold;
    const imageHeight = Math.round(width * newsImageRatio);
    const css = newsBodyCss(width, colorScheme);
    return (
      <ContainerView
        style={[
          { borderBottomWidth: borderWidth, borderBottomColor: borderColor ?? sheet.border.color },
          style,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          onPress={this.open}
          style={({ pressed }) => (pressed ? sheet.pressed : null)}
          testID={`event-news-header-${news.id}`}
        >
          {news.thumbnail ? (
            <NetworkImage
              source={{ uri: news.thumbnail }}
              style={{ width, height: imageHeight }}
              resizeMode="cover"
              loadingBackgroundColor={sheet.imageBackground.color}
            />
          ) : null}
          <Text style={[sheet.title, bold]}>{news.title}</Text>
          <View style={layout.dateLine}>
            <Text style={[sheet.date, bold]} numberOfLines={1}>
              {newsDateText(date)}
            </Text>
            {isExpanded ? null : <Text style={sheet.readMore}>{t('common.readMore')}</Text>}
          </View>
        </Pressable>
        <CollapsibleItem
          ref={this.body}
          maxCollapsedHeight={1}
          onExpand={this.onExpand}
          accessibilityLabel={t('common.readMore')}
        >
          <HtmlContent
            html={news.description}
            style={{ width, height: bodyHeight }}
            htmlCss={css.htmlCss}
            contentCss={css.contentCss}
            convertsNewlines={false}
            opensLinksInBrowser
            openLinksInBrowserOptions={inAppBrowserOptions}
            onChangeHeight={this.onChangeHeight}
            testID={`event-news-body-${news.id}`}
          />
        </CollapsibleItem>
      </ContainerView>
    );
  }
}

/**
 * Styles that are the same in both colour schemes. The bold is kept apart from the title and date
 * styles so that it can be left out for both at once.
 */
const layout = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 6,
    paddingBottom: 16,
  },
});

/**
 * One sheet per colour scheme, picked in render by the colorScheme prop. The border and
 * imageBackground entries are not used as styles: only their color is read and passed on as a
 * value.
 */
const styles = schemeStyleSheet({
  title: {
    paddingHorizontal: 16,
    paddingTop: 16,
    color: appearance.defaultTextColor,
    fontSize: appearance.largeFontSize,
    lineHeight: 26,
  },
  date: {
    flexShrink: 1,
    color: appearance.subTextColor,
    fontSize: appearance.smallFontSize,
  },
  readMore: {
    color: appearance.defaultTintColor,
    fontSize: appearance.smallFontSize,
    fontWeight: '600' as const,
  },
  pressed: { backgroundColor: appearance.highlightUnderlayColor },
  border: { color: appearance.defaultBorderColor },
  imageBackground: { color: appearance.disabledBackgroundColor },
});
