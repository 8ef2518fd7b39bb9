/*
 * Builds the theme record that components read their colours, sizes and shared styles from.
 * Palette constants feed a group of base values, composite styles take parts from that group, and
 * a third group adds badge, tier, tag and ticket colours; the three are spread into one object and
 * deep-frozen as the module loads. A value is either plain, the same in both schemes, or a light
 * and dark pair that must be resolved for a scheme before it is drawn.
 */
import { pair, withAlpha } from './schemes';

// The palette stays private: components read colours through `appearance`.
const black = '#000000';
/**
 * Like black, white and greyDark go through withAlpha below, which throws on anything but six hex
 * digits, so a short form such as '#fff' here would fail as the module loads.
 */
const white = '#ffffff';
const blue = '#2196f3';
const charcoal = '#383838';
const midGrey = '#8d8d8d';
const paleGrey = '#ededed';
const redMedium = '#ed5351';
const pinkMedium = '#eb417a';
const tealMedium = '#34c1d6';
const oliveMedium = '#d2e059';
const greyDark = '#212121';
const greyMedium = '#bebcbd';

/**
 * Whether an entry is plain or a pair matters to its readers: descriptionHtmlStyle calls resolve
 * on defaultTextColor but writes defaultTintColor straight into CSS, so changing the form of
 * either breaks it.
 */
const base = {
  rootBackgroundColor: black,
  defaultBackgroundColor: pair(white, greyDark),
  disabledBackgroundColor: pair(paleGrey, charcoal),
  overlayBackgroundColor: withAlpha(black, 0.8),
  darkBackgroundColor: charcoal,
  lightBackgroundColor: white,
  highlightUnderlayColor: pair(midGrey, greyMedium),
  defaultTintColor: blue,
  alternativeTintColor: white,
  unselectedTintColor: midGrey,
  disabledTintColor: greyMedium,
  defaultBorderColor: pair(paleGrey, charcoal),
  barBorderColor: pair(withAlpha(black, 0.3), withAlpha(white, 0.3)),
  defaultShadowColor: black,
  defaultTextColor: pair(greyDark, white),
  subTextColor: pair(midGrey, greyMedium),
  disabledTextColor: pair(greyMedium, midGrey),
  highlightedTextColor: pair(blue, blue),
  alternativeHighlightedTextColor: pair(redMedium, redMedium),
  darkTextColor: black,
  darkSubTextColor: charcoal,
  lightTextColor: white,
  lightSubTextColor: greyMedium,
  defaultFontSize: 16,
  largeFontSize: 20,
  smallFontSize: 12,
  smallestFontSize: 10,
  buttonLabelFontSize: 18,
  buttonBorderRadius: 12,
  defaultButtonColor: pair(blue, blue),
  alternativeButtonColor: pair(midGrey, midGrey),
  importantButtonColor: pair(redMedium, redMedium),
  disabledButtonColor: pair(greyMedium, charcoal),
  defaultButtonLabelColor: pair(white, white),
  disabledButtonLabelColor: pair(white, midGrey),
  sliderScaleLabelColor: pair(midGrey, midGrey),
  sliderScaleColor: pair(greyMedium, charcoal),
  navigationBarIconSize: 24,
  navigationBarBlurType: 'dark' as const,
  navigationBarBorderBottomWidth: 0,
  navigationBarHeight: 56,
  navigationBarLeftItemWidth: 38,
  navigationBarRightItemWidth: 62,
  navigationBarTintColor: black,
  navigationBarSegmentedControlTintColor: pair(white, midGrey),
  navigationBarSegmentedControlTextColor: pair(white, white),
  navigationBarSegmentedControlActiveTextColor: pair(black, white),
  navigationBarSegmentedControlBackgroundColor: pair(greyDark, greyDark),
  navigationBarTitleColor: white,
  navigationBarTitleFontSize: 16,
  navigationBarTitleTextAlign: 'left' as const,
  tabBarHeight: 0,
  tabBarTintColor: black,
  tabBarUnselectedTintColor: white,
  toolBarBlurType: 'dark' as const,
  toolBarTintColor: black,
  listViewCellBorderWidth: 1,
  listViewCellBorderColor: pair(paleGrey, charcoal),
  listViewDisclosureIndicatorColor: pair(midGrey, greyMedium),
};

/**
 * Needs base to be complete, since an object literal cannot read its own members while it is being
 * built. Pairs are carried over unresolved, so buttonStyle and its like need schemeStyleSheet,
 * which resolves pairs at any depth.
 */
const composite = {
  buttonStyle: {
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: base.defaultButtonColor,
    borderRadius: base.buttonBorderRadius,
  },
  buttonLabelStyle: {
    color: base.defaultButtonLabelColor,
    fontSize: base.buttonLabelFontSize,
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
  navigationBarHeaderTitleContainerStyle: {
    flex: 1,
    marginLeft: base.navigationBarLeftItemWidth,
    marginRight: base.navigationBarRightItemWidth,
  },
  navigationBarTitleContainerStyle: {
    flex: 1,
    flexDirection: 'row' as const,
    justifyContent: 'flex-start' as const,
    alignItems: 'center' as const,
    marginHorizontal: 8,
  },
  navigationBarTitleStyle: {
    color: base.navigationBarTitleColor,
    fontSize: base.navigationBarTitleFontSize,
    fontWeight: 'normal' as const,
    textAlign: base.navigationBarTitleTextAlign,
  },
  sideMenuLabelStyle: { color: base.alternativeTintColor, fontSize: 18 },
  listViewSectionHeaderStyle: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
    backgroundColor: pair(paleGrey, charcoal),
  },
  listViewSectionHeaderLabelStyle: {
    color: pair(charcoal, paleGrey),
    fontSize: base.defaultFontSize,
    fontWeight: 'normal' as const,
  },
};

/**
 * tierColor must keep its unknown entry, the fallback of tierColorOf, and a tier's key has to
 * match the tier string exactly, case included.
 */
const further = {
  badgeColor: '#f94039',
  alternativeBadgeColor: blue,
  tierColor: { unknown: midGrey, Tevalo: oliveMedium, Marisk: tealMedium, Quenby: pinkMedium },
  tagColor: midGrey,
  draftEventTagColor: white,
  cancelledEventTagColor: redMedium,
  eventListSectionHeaderBackgroundColor: pair(withAlpha(white, 0.5), withAlpha(greyDark, 0.5)),
  defaultSessionColor: greyDark,
  ticketBackgroundColor: white,
  ticketDefaultTextColor: greyDark,
  ticketSubTextColor: midGrey,
  ticketDefaultButtonColor: blue,
  ticketSubButtonColor: greyMedium,
  networkStatusIndicatorBackgroundColor: '#f94039',
  networkStatusIndicatorTextColor: white,
  networkStatusIndicatorFontSize: 12,
};

/**
 * Freezes members in place before the object that holds them, so nested styles are covered too.
 * Nothing tracks objects already visited: a shared pair is merely frozen again, but a value that
 * contained itself would recurse without end.
 */
function freezeDeep<T extends object>(value: T): T {
  for (const member of Object.values(value)) {
    if (member !== null && typeof member === 'object') freezeDeep(member);
  }
  return Object.freeze(value);
}

/** The app's one theme record: built once, never changed. */
export const appearance = freezeDeep({ ...base, ...composite, ...further });

export type Appearance = typeof appearance;

/** The colour of a user's highest subscription tier; unknown tiers and none share one. */
export function tierColorOf(tier: string | null | undefined): string {
  // The own-key test keeps inherited names out: 'toString' would otherwise find a function on the
  // prototype instead of a colour. 'Platinum' has no entry, so it gives the unknown colour,
  // '#8d8d8d'.
  const colors: Readonly<Record<string, string>> = appearance.tierColor;
  return (tier && Object.hasOwn(colors, tier) ? colors[tier] : undefined) ?? colors.unknown;
}
