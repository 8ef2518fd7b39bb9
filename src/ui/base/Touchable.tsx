import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  Pressable,
  type StyleProp,
  TouchableNativeFeedback,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { os } from '@/platform/os';
import { noop } from '@/records/lib/noop';

import { drawsInBrowser } from './renderer';

export type BackgroundMode =
  'selectableBackground' | 'selectableBackgroundBorderless' | 'ripple' | 'rippleBorderless';

/** What a screen reader is told about a pressable; screens label what shows no text. */
export type PressableAccessibilityProps = {
  /** 'button' unless told otherwise ('link', 'checkbox', 'tab', 'menuitem', …). */
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** `selected`, `checked`, `expanded`, `busy`; `disabled` follows the `disabled` prop. */
  accessibilityState?: AccessibilityState;
};

export type TouchableProps = PressableAccessibilityProps & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Android press feedback. */
  backgroundMode?: BackgroundMode | string;
  rippleColor?: string;
  /** Android: draw the feedback over the content. */
  useForeground?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

// The roles the browser lets carry aria-selected (an error on a button or menu item).
const selectableRoles: ReadonlySet<string> = new Set([
  'tab',
  'option',
  'row',
  'gridcell',
  'columnheader',
  'rowheader',
  'treeitem',
]);

/**
 * A state as aria props: react-native-web drops `accessibilityState`, while native and web
 * both read these. A selected state on a role without aria-selected stays in
 * `accessibilityState`, which only the phones read.
 */
export function ariaStateProps(state: AccessibilityState = {}, role?: AccessibilityRole) {
  const props: {
    'aria-disabled'?: boolean;
    'aria-selected'?: boolean;
    'aria-checked'?: boolean | 'mixed';
    'aria-expanded'?: boolean;
    'aria-busy'?: boolean;
    accessibilityState?: AccessibilityState;
  } = {};
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.selected !== undefined) {
    if (role !== undefined && selectableRoles.has(role)) props['aria-selected'] = state.selected;
    else props.accessibilityState = { selected: state.selected };
  }
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  return props;
}

/** The Android feedback drawable for a background mode; unknown modes ripple, bounded. */
export function nativeFeedbackBackground(mode: string, rippleColor: string) {
  switch (mode) {
    case 'selectableBackground':
      return TouchableNativeFeedback.SelectableBackground();
    case 'selectableBackgroundBorderless':
      return TouchableNativeFeedback.SelectableBackgroundBorderless();
    case 'rippleBorderless':
      return TouchableNativeFeedback.Ripple(rippleColor, true);
    default:
      return TouchableNativeFeedback.Ripple(rippleColor, false);
  }
}

// The browser has no feedback drawables: a press tints the view the way the ripple would.
const selectableTint = 'rgba(0, 0, 0, 0.12)';

export function Touchable({
  children = null,
  style,
  backgroundMode = 'selectableBackground',
  rippleColor = '#ffffff',
  useForeground = false,
  disabled = false,
  onPress = noop,
  testID,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
}: TouchableProps) {
  const naming = { accessible: true, accessibilityRole, accessibilityLabel, accessibilityHint };
  const state = ariaStateProps({ ...accessibilityState, disabled }, accessibilityRole);
  const a11y = { ...naming, ...state };
  if (disabled) {
    return (
      <View style={style} testID={testID} {...a11y}>
        {children}
      </View>
    );
  }
  if (os.name === 'ios') {
    const { accessibilityState: wrapperState, ...childState } = state;
    return (
      // The wrapper hands its child the names and the state it holds; the aria state goes on
      // the child itself, where the browser's wrapper would drop it.
      <TouchableWithoutFeedback
        onPress={() => onPress()}
        testID={testID}
        {...naming}
        accessibilityState={wrapperState}
      >
        <View style={style} {...childState}>
          {children}
        </View>
      </TouchableWithoutFeedback>
    );
  }
  if (drawsInBrowser) {
    const tint = backgroundMode.startsWith('selectable') ? selectableTint : rippleColor;
    return (
      <Pressable
        onPress={() => onPress()}
        style={({ pressed }) => [style, pressed && { backgroundColor: tint }]}
        testID={testID}
        {...a11y}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <TouchableNativeFeedback
      background={nativeFeedbackBackground(backgroundMode, rippleColor)}
      useForeground={useForeground}
      onPress={() => onPress()}
      testID={testID}
      {...a11y}
    >
      <View style={style}>{children}</View>
    </TouchableNativeFeedback>
  );
}
