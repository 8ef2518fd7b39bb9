// Every glyph the app draws, by its name in the icon set. The app ships the
// set's font cut to these (scripts/icon-font.ts writes it and its glyph map
// beside this file): a name outside the list is no IconName, and the icon test
// finds one given as text where an icon is named.
export const iconGlyphNames = [
  'browsers-outline',
  'calendar',
  'chatbox-ellipses',
  'chatbox-ellipses-outline',
  'checkbox',
  'checkbox-outline',
  'checkmark',
  'checkmark-circle',
  'chevron-back',
  'chevron-forward',
  'close',
  'cog',
  'ellipsis-horizontal',
  'information-circle',
  'information-circle-outline',
  'location-sharp',
  'lock-closed',
  'menu',
  'newspaper',
  'newspaper-outline',
  'people',
  'people-outline',
  'person',
  'person-outline',
  'pin',
  'play',
  'pricetag',
  'pricetag-outline',
  'radio-button-off',
  'radio-button-on',
  'refresh',
  'share-outline',
  'square-outline',
  'star',
  'star-outline',
] as const;

export type IconName = (typeof iconGlyphNames)[number];
