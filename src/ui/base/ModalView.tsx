import { isValidElement, type ReactNode, useState } from 'react';
import {
  Modal,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { os } from '@/platform/os';

import { ToolBar, toolBarHeight } from './ToolBar';

export type ModalViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  isVisible?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  hidesTopToolBar?: boolean;
  topToolBarStyle?: StyleProp<ViewStyle>;
  topToolBarBlurType?: 'light' | 'dark' | 'default';
  /** An element is drawn as it is; anything else as a text in `titleStyle`. */
  title?: ReactNode;
  titleContainerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  leftBarButtonItem?: ReactNode;
  rightBarButtonItem?: ReactNode;
  /** Without it a close request (Android's back button) leaves the modal open. */
  onRequestClose?: (() => void) | null;
  /** The modal's name for screen readers; a text title names it by itself. */
  accessibilityLabel?: string;
  testID?: string;
};

// As high as the screens' navigation bars, so a modal's bar is no lower or higher
// than the bar of the screen it opens over; the tool bar adds the safe-area inset.
const barHeight = 56;

const general = {
  /** Screens inset lists under the top tool bar by this much. */
  topToolBarHeight: barHeight,
};

export function ModalView({
  children = null,
  style,
  isVisible = false,
  animationType = 'slide',
  hidesTopToolBar = false,
  topToolBarStyle,
  topToolBarBlurType = 'light',
  title = null,
  titleContainerStyle,
  titleStyle,
  leftBarButtonItem = null,
  rightBarButtonItem = null,
  onRequestClose = null,
  accessibilityLabel,
  testID,
}: ModalViewProps) {
  const [contentHeight, setContentHeight] = useState(0);
  const slot = [styles.slot, { height: contentHeight }];
  return (
    <Modal
      transparent={false}
      animationType={animationType}
      visible={isVisible}
      onRequestClose={() => onRequestClose?.()}
      // The browser draws the modal as a dialog, which screen readers announce by its name.
      accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' ? title : undefined)}
    >
      <View style={style} testID={testID}>
        {children}
        {hidesTopToolBar ? null : (
          <ToolBar
            alignment="top"
            style={[{ height: general.topToolBarHeight }, topToolBarStyle]}
            blurType={topToolBarBlurType}
          >
            <View style={styles.column}>
              <View
                style={[
                  styles.titleContainer,
                  { justifyContent: os.select({ ios: 'center', android: 'flex-start' }) },
                  titleContainerStyle,
                ]}
                onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
              >
                {isValidElement(title) ? title : <Text style={titleStyle}>{title}</Text>}
              </View>
              <View style={[styles.buttons, { height: contentHeight, marginTop: -contentHeight }]}>
                <View style={slot}>{leftBarButtonItem}</View>
                <View style={slot}>{rightBarButtonItem}</View>
              </View>
            </View>
          </ToolBar>
        )}
      </View>
    </Modal>
  );
}

ModalView.styles = { general };

/** Where a modal's content starts: under the whole top tool bar, its safe-area inset included. */
export function modalContentTop(topToolBarStyle: StyleProp<ViewStyle>, safeAreaTop: number) {
  return toolBarHeight([{ height: general.topToolBarHeight }, topToolBarStyle], safeAreaTop);
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  titleContainer: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  slot: { alignItems: 'center', justifyContent: 'center' },
});
