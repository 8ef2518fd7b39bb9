import { Component, createRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CancelledEventTag, ScalableHeader } from '@/ui';

import { ConfiguredUploadedImage } from '../ConfiguredUploadedImage';

export type EventHeaderImageProps = {
  uri?: string | null;
  width?: number;
  height?: number;
  isCancelled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An event's image across the top of its page; it zooms while the page is pulled down. */
export class EventHeaderImage extends Component<EventHeaderImageProps> {
  private header = createRef<ScalableHeader>();

  /** The page's scrolled distance from rest (negative while pulled down). */
  onScrollContent(distance: number): void {
    this.header.current?.onScrollContent(distance);
  }

  override render() {
    const { uri, width = 0, height = 0, isCancelled = false, style, testID } = this.props;
    return (
      <ScalableHeader ref={this.header} height={height} style={[styles.header, style]}>
        <View style={{ width, height }} testID={testID}>
          <ConfiguredUploadedImage uri={uri} style={{ width, height }} resizeMode="cover" />
          {isCancelled ? (
            <View style={cancelledTagPlacement} pointerEvents="none">
              <CancelledEventTag testID="event-header-cancelled-tag" />
            </View>
          ) : null}
        </View>
      </ScalableHeader>
    );
  }
}

/** The cancelled tag centred over the image, 32 in from either side. */
export const cancelledTagPlacement: StyleProp<ViewStyle> = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 32,
  right: 32,
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
