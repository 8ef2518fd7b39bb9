/*
 * Wraps `UploadedImage` with what a caller would otherwise have to look up: the upload server's
 * address from the store, the current colour scheme and the shared default image. Callers pass
 * just the image's own path, style, resize mode and test id, which go through unchanged.
 */
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import { useColorScheme } from '@/platform/ui';
import { useAppSelector } from '@/store/hooks';
import { getUploadingServerUri } from '@/store/selectors';
import { UploadedImage } from '@/ui';

import { displayConstants } from './displayConstants';

export type ConfiguredUploadedImageProps = {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

/** An uploaded image of the app's upload server, the default image where there is none. */
export function ConfiguredUploadedImage({
  uri,
  style,
  resizeMode,
  testID,
}: ConfiguredUploadedImageProps) {
  // An empty address becomes null as well, because `||` replaces any falsy value.
  const baseUri = useAppSelector((state) => getUploadingServerUri(state) || null);
  const colorScheme = useColorScheme();
  return (
    <UploadedImage
      uri={uri}
      style={style}
      resizeMode={resizeMode}
      colorScheme={colorScheme}
      baseUri={baseUri}
      defaultImage={displayConstants.defaultImage}
      testID={testID}
    />
  );
}
