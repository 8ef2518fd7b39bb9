import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { noop } from '@/records/lib/noop';
import { NetworkImage } from '@/ui/base/NetworkImage';
import { appearance, type ColorScheme } from '@/ui/theme';

export type UploadedImageProps = {
  /** A path on the upload server, or a whole address. */
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  colorScheme?: ColorScheme;
  /** Shown when there is no address. */
  defaultImage?: ImageSourcePropType | null;
  resizeMode?: ImageResizeMode;
  /** The upload server's base address. */
  baseUri?: string | null;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};

/** The path joined to the base address as it stands; whole addresses and bare paths unchanged. */
export function uploadedImageAddress(uri: string | null | undefined, baseUri?: string | null) {
  if (!uri) return '';
  return baseUri && !/^https?:\/\//i.test(uri) ? baseUri + uri : uri;
}

/** An image of the upload server. */
export function UploadedImage({
  uri,
  style,
  colorScheme = 'light',
  defaultImage = null,
  resizeMode = 'contain',
  baseUri = null,
  onLoad = noop,
  onError = noop,
  testID,
}: UploadedImageProps) {
  return (
    <NetworkImage
      source={{ uri: uploadedImageAddress(uri, baseUri) }}
      style={[{ backgroundColor: appearance.defaultBackgroundColor.resolve(colorScheme) }, style]}
      loadingBackgroundColor={appearance.disabledBackgroundColor.resolve(colorScheme)}
      defaultImage={defaultImage}
      resizeMode={resizeMode}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
