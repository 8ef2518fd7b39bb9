import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputChangeEventData,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { os, type OsName } from '@/platform/os';
import { noop } from '@/records/lib/noop';

import { drawsInBrowser } from './renderer';

/** A stretch of the text, in 16-bit units, painted with a background colour. */
export type HighlightRange = { start: number; end: number; color: string };

export type TextSegment = { text: string; color: string };

const transparent = 'transparent';

/**
 * The text cut into plain and highlighted stretches, in text order. The ranges
 * are sorted on a copy; overlaps are clipped so the layer keeps the input's text.
 */
export function highlightSegments(
  text: string,
  ranges: readonly HighlightRange[] | null | undefined,
): TextSegment[] {
  if (!text || !ranges?.length) return [];
  const sorted = [...ranges].sort((a, b) => a.start - b.start || a.end - b.end);
  const segments: TextSegment[] = [];
  let at = 0;
  for (const range of sorted) {
    const start = Math.min(Math.max(range.start, at), text.length);
    const end = Math.min(Math.max(range.end, start), text.length);
    if (start > at) segments.push({ text: text.slice(at, start), color: transparent });
    if (end > start) segments.push({ text: text.slice(start, end), color: range.color });
    at = end;
  }
  if (at < text.length) segments.push({ text: text.slice(at), color: transparent });
  return segments;
}

/** What the layer adds to line its text up with the input's own inner padding. */
export function highlightLayerPadding(platform: OsName, inBrowser: boolean): TextStyle {
  if (inBrowser) return {};
  return platform === 'ios' ? { paddingTop: 5 } : { paddingTop: 13, paddingLeft: 4 };
}

export type HighlightedTextInputProps = {
  defaultValue?: string;
  highlightedRanges?: readonly HighlightRange[] | null;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  autoCorrect?: boolean;
  editable?: boolean;
  maxLength?: number;
  multiline?: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
  /** What the field is for, read out by screen readers (it shows no label of its own). */
  accessibilityLabel?: string;
  onChange?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onSelectionChange?: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  testID?: string;
};

/** A text input that paints coloured backgrounds under given ranges of its text. */
export const HighlightedTextInput = forwardRef<TextInput | null, HighlightedTextInputProps>(
  function HighlightedTextInput(
    {
      defaultValue = '',
      highlightedRanges,
      style,
      textInputStyle,
      autoCorrect,
      editable = true,
      maxLength,
      multiline,
      placeholder = '',
      placeholderTextColor,
      accessibilityLabel,
      onChange = noop,
      onFocus = noop,
      onBlur = noop,
      onSelectionChange = noop,
      testID,
    },
    ref,
  ) {
    const wrappedRef = useRef<TextInput>(null);
    useImperativeHandle(ref, () => wrappedRef.current as TextInput);
    const [height, setHeight] = useState(0);
    const [scrollOffsetY] = useState(() => new Animated.Value(0));
    const onScroll = useMemo(
      () =>
        Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffsetY } } }], {
          useNativeDriver: false,
        }),
      [scrollOffsetY],
    );
    const segments = useMemo(
      () => highlightSegments(defaultValue, highlightedRanges),
      [defaultValue, highlightedRanges],
    );

    const { maxHeight } = StyleSheet.flatten(textInputStyle) ?? {};
    const limit = typeof maxHeight === 'number' ? Math.trunc(maxHeight) : undefined;
    // Once the input stops growing it scrolls, and the highlights must scroll along.
    const scrolls = limit !== undefined && height >= limit;
    const platformPadding = highlightLayerPadding(os.name, drawsInBrowser);

    return (
      <View style={[styles.outer, style, { height }]} testID={testID}>
        <Animated.View
          testID={testID && `${testID}-layer`}
          pointerEvents="none"
          // A painted copy of the field's text: read once, from the field.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.layer,
            { transform: [{ translateY: scrolls ? Animated.multiply(scrollOffsetY, -1) : 0 }] },
          ]}
        >
          <Text
            testID={testID && `${testID}-highlights`}
            style={[styles.fill, platformPadding, textInputStyle, { color: transparent }]}
          >
            {segments.map((segment, index) => (
              <Text key={index} style={{ backgroundColor: segment.color }}>
                {segment.text}
              </Text>
            ))}
          </Text>
        </Animated.View>
        <TextInput
          ref={wrappedRef}
          testID={testID && `${testID}-input`}
          style={[styles.fill, textInputStyle]}
          defaultValue={defaultValue}
          autoCorrect={autoCorrect}
          editable={editable}
          maxLength={maxLength}
          multiline={multiline}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          accessibilityLabel={accessibilityLabel}
          onChange={onChange}
          onFocus={onFocus}
          onBlur={onBlur}
          onSelectionChange={onSelectionChange}
          onScroll={onScroll}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { position: 'absolute', left: 0, right: 0 },
});
