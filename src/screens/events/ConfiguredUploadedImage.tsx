import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';
import { useSelector } from 'react-redux';

import { useColorScheme } from '@/platform/ui';
import { getUploadingServerUri } from '@/store/selectors';
import type { RootState } from '@/store/rootReducer';
import { UploadedImage } from '@/ui';

import { displayConstants } from './displayConstants';

export type ConfiguredUploadedImageProps = {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

const uploadingServerUri = (state: RootState) => getUploadingServerUri(state) || null;

/** An uploaded image of the app's upload server, the default image where there is none. */
export function ConfiguredUploadedImage({
  uri,
  style,
  resizeMode,
  testID,
}: ConfiguredUploadedImageProps) {
  const baseUri = useSelector(uploadingServerUri);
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
