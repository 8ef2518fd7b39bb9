/*
 * Draws a free-text answer as an uncontrolled TextInput: the row supplies the starting text, edits
 * go straight to row.onChange, and the component's state holds nothing but the height. On
 * mounting, the field puts its refs object into the shared map under the row key, and on
 * unmounting it takes it out. That object stays the same while React fills and clears its two
 * members, so readers of the map see the current views.
 */
import { Component } from 'react';
import { TextInput, View } from 'react-native';

import { os } from '@/platform/os';
import type { ColorScheme } from '@/platform/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import type { RowType, SurveyRow } from './surveySections';

/** A drawn field and the block around it, by row key: the form blurs and measures them. */
export type FieldRefs = { field: TextInput | null; block: View | null };

const fieldHeights = { ios: { min: 25, max: 101 }, android: { min: 50, max: 126 } };

type TextFieldProps = {
  row: Extract<SurveyRow, { type: typeof RowType.textInput }>;
  colorScheme: ColorScheme;
  fields: Map<string, FieldRefs>;
  onFocus: (key: string) => void;
};

/** A multiline field that keeps what is typed; its height follows the text. */
export class SurveyTextField extends Component<TextFieldProps, { height: number }> {
  private bounds = os.select(fieldHeights);
  private refs: FieldRefs = { field: null, block: null };
  /**
   * Reads bounds, so it has to stay below that field: class fields are initialised in the order
   * written.
   */
  override state = { height: this.bounds.min };

  override componentDidMount() {
    this.props.fields.set(this.props.row.key, this.refs);
  }

  override componentWillUnmount() {
    const { fields, row } = this.props;
    // Removes the entry just when it is still this field's own; another field registered under the
    // same key keeps its place.
    if (fields.get(row.key) === this.refs) fields.delete(row.key);
  }

  /**
   * As arrow functions held by the instance, both ref callbacks keep their identity, so React does
   * not clear and set the refs again on each render.
   */
  private setBlock = (block: View | null) => {
    this.refs.block = block;
  };
  private setField = (field: TextInput | null) => {
    this.refs.field = field;
  };

  override render() {
    const { row, colorScheme, onFocus } = this.props;
    const s = sheet[colorScheme];
    // The reported content height is held between these: on iOS 10 becomes 25, 60 stays 60 and 300
    // becomes 101.
    const { min, max } = this.bounds;
    return (
      <View style={s.textBlock} ref={this.setBlock}>
        <TextInput
          testID={`survey-row-${row.key}`}
          ref={this.setField}
          multiline
          accessibilityLabel={row.label}
          style={[s.textInput, { height: this.state.height }]}
          placeholder={row.placeholder}
          placeholderTextColor={s.placeholder.color}
          defaultValue={row.defaultValue}
          onChangeText={row.onChange}
          onFocus={() => onFocus(row.key)}
          onContentSizeChange={({ nativeEvent }) =>
            this.setState({ height: Math.min(max, Math.max(min, nativeEvent.contentSize.height)) })
          }
        />
      </View>
    );
  }
}

const sheet = schemeStyleSheet({
  textBlock: { paddingHorizontal: 16, paddingVertical: 8 },
  textInput: {
    color: appearance.defaultTextColor,
    fontSize: appearance.defaultFontSize,
    textAlignVertical: 'top' as const,
    padding: 0,
  },
  placeholder: { color: appearance.disabledTextColor },
});
