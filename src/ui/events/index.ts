// What event pages share: the header, the configured image and the display constants.
export { displayConstants } from './displayConstants';
export { ConfiguredUploadedImage } from './ConfiguredUploadedImage';
export { EventHeaderImage } from './EventHeaderImage';
export {
  EventHeaderScrollView,
  headerImageHeight,
  NavigationBarBackgroundTracker,
} from './EventHeaderScrollView';
export { useWindowWidth } from './useWindowWidth';

export type { ConfiguredUploadedImageProps } from './ConfiguredUploadedImage';
export type { EventHeaderImageProps } from './EventHeaderImage';
export type { EventHeaderScrollViewProps } from './EventHeaderScrollView';
