// How each row of the survey form is drawn: the section headers with their
// "Required" mark, the send button, choices, sliders, text fields and the rows
// that open the selection screen.
import { Fragment, type ReactElement } from 'react';
import { type LayoutChangeEvent, Text, View } from 'react-native';

import type { ColorScheme } from '@/platform/ui';
import { ListViewCell, RoundButton, SelectableListItem } from '@/ui/base';
import { ScaledSlider } from '@/ui/base/ScaledSlider';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import { RowType, type SurveyRow, type SurveySection } from './surveySections';
import { type FieldRefs, SurveyTextField } from './SurveyTextField';

/**
 * Extract picks the one member of the SurveyRow union tagged as a selection, so a handler of
 * onRequestSelection can read questionId and selectedValues without testing the type again.
 */
export type SelectionRow = Extract<SurveyRow, { type: typeof RowType.selection }>;

/** What drawing a row needs besides the row itself. */
export type SurveyRowDrawing = {
  colorScheme: ColorScheme;
  isButtonEnabled: boolean;
  /** Fields and sliders of a new generation are drawn afresh from replaced answers. */
  generation: number;
  /**
   * Drawn below the submit button in array order, inside the same footer block.
   */
  footerContents: readonly ReactElement[];
  submitButtonLabel: string;
  /**
   * Joins the chosen values of a selection row: with ", " the values Red and Blue read "Red,
   * Blue".
   */
  answerSeparatorToDisplay: string;
  unselectedSelectionLabel: string;
  /**
   * The text fields add and remove their own entries; drawing a row just hands the map on. They
   * register on mounting, so the same Map has to be passed from one drawing to the next, or fields
   * already mounted would be absent from the new one.
   */
  fields: Map<string, FieldRefs>;
  onFocus: (key: string) => void;
  onSubmit: () => void;
  onRequestSelection: (row: SelectionRow) => void;
};

/** A question's or survey's header; the form's own header and footer sections have none. */
export function renderSurveySectionHeader(
  section: SurveySection,
  colorScheme: ColorScheme,
  requiredIndicatorLabel: string,
  onLayout: (event: LayoutChangeEvent) => void,
): ReactElement | null {
  // These two sections leave before any View exists, so onLayout is not called for them and
  // whoever collects header heights gets no measurement under their keys.
  if (section.key === 'header' || section.key === 'footer') return null;
  const s = sheet[colorScheme];
  return (
    <View style={s.sectionHeader} onLayout={onLayout}>
      <Text style={s.sectionTitle}>{section.title}</Text>
      {section.required ? (
        <Text style={[s.required, section.empty ? s.requiredEmpty : s.requiredAnswered]}>
          {requiredIndicatorLabel}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Picks the element by the row's type tag, which also narrows the row to the members that case may
 * read. There is no default case: with strict null checks, a new row type without a case of its
 * own becomes a compile error, because the function could then end without returning.
 */
export function renderSurveyRow(row: SurveyRow, drawing: SurveyRowDrawing): ReactElement | null {
  const { colorScheme, generation } = drawing;
  const s = sheet[colorScheme];
  switch (row.type) {
    case RowType.header:
      return row.component;
    case RowType.footer:
      // The button takes the inverse of isButtonEnabled. A footer element keeps its own key if it
      // has one and is otherwise keyed by position, so keyless elements that change places are
      // matched by React with whatever stood there before.
      return (
        <View style={s.footer}>
          <RoundButton
            testID="survey-submit"
            label={drawing.submitButtonLabel}
            style={s.button}
            labelStyle={s.buttonLabel}
            disabledStyle={s.buttonDisabled}
            disabledLabelStyle={s.buttonLabelDisabled}
            disabled={!drawing.isButtonEnabled}
            onPress={drawing.onSubmit}
          />
          {drawing.footerContents.map((content, at) => (
            <Fragment key={content.key ?? at}>{content}</Fragment>
          ))}
        </View>
      );
    case RowType.checkbox:
    case RowType.radioButton:
      // Both kinds share one item and differ in the mark alone. A press reports row.value and not
      // the new selected state, so it is up to the row's onChange to work out what the press means
      // for the answer.
      return (
        <SelectableListItem
          testID={`survey-row-${row.key}`}
          type={row.type === RowType.checkbox ? 'checkbox' : 'radioButton'}
          selected={row.selected}
          accessibilityLabel={row.value}
          checkmarkColor={appearance.defaultTintColor}
          unselectedCheckmarkColor={appearance.unselectedTintColor}
          disabledCheckmarkColor={s.disabledMark.color}
          borderWidth={row.border ? appearance.listViewCellBorderWidth : 0}
          borderColor={s.border.borderColor}
          highlightUnderlayColor={s.underlay.color}
          onPress={() => row.onChange(row.value)}
        >
          <Text style={s.rowText}>{row.value}</Text>
        </SelectableListItem>
      );
    case RowType.textInput:
      // The generation is part of the key because a TextInput takes defaultValue when it mounts
      // and ignores later changes. Going from "name@1" to "name@2" makes React drop the old field
      // and mount a new one with the replaced answer; within a generation the field and its typed
      // text survive redrawing.
      return (
        <SurveyTextField
          key={`${row.key}@${generation}`}
          row={row}
          colorScheme={colorScheme}
          fields={drawing.fields}
          onFocus={drawing.onFocus}
        />
      );
    case RowType.slider:
      // Captions are spread from edge to edge above the slider, and an empty list leaves out their
      // block altogether. The generation alone is enough as the slider's key, since it has to
      // differ just from the slider drawn earlier in this same row.
      return (
        <View style={s.sliderRow}>
          {row.captions.length > 0 ? (
            <View style={s.captions}>
              {row.captions.map((caption, at) => (
                <Text key={at} numberOfLines={1} style={s.caption}>
                  {caption}
                </Text>
              ))}
            </View>
          ) : null}
          <ScaledSlider
            key={generation}
            testID={`survey-row-${row.key}`}
            accessibilityLabel={row.label}
            minimumValue={row.minimumValue}
            maximumValue={row.maximumValue}
            step={row.step}
            value={row.value}
            thumbTintColor={appearance.defaultTintColor}
            minimumTrackTintColor={s.track.color}
            maximumTrackTintColor={s.track.color}
            sliderStyle={s.slider}
            scaleStyle={s.tick}
            scaleLabelStyle={s.scaleLabel}
            selectedScaleLabelStyle={s.selectedScaleLabel}
            onValueChange={row.onChange}
          />
        </View>
      );
    case RowType.selection:
      // A selection row without a question draws nothing, so onRequestSelection is not reached
      // with an undefined questionId from here.
      if (row.questionId === undefined) return null;
      return (
        <ListViewCell
          testID={`survey-row-${row.key}`}
          tailAccessory={{ type: 'disclosureIndicator', style: s.disclosure }}
          highlightUnderlayColor={s.underlay.color}
          onPress={() => drawing.onRequestSelection(row)}
        >
          <Text style={s.rowText}>
            {row.selectedValues.length > 0
              ? row.selectedValues.join(drawing.answerSeparatorToDisplay)
              : drawing.unselectedSelectionLabel}
          </Text>
        </ListViewCell>
      );
  }
}

/**
 * Entries such as disabledMark, border, underlay, disclosure and track exist for their colour:
 * most are read out above and passed as colour props, which keeps those props in step with the
 * colour scheme like the real styles.
 */
const sheet = schemeStyleSheet({
  sectionHeader: {
    ...appearance.listViewSectionHeaderStyle,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  sectionTitle: { ...appearance.listViewSectionHeaderLabelStyle, flex: 1 },
  required: { fontSize: appearance.smallFontSize, marginLeft: 8 },
  requiredEmpty: { color: appearance.alternativeHighlightedTextColor },
  requiredAnswered: { color: appearance.disabledTextColor },
  footer: { marginVertical: 32 },
  button: { ...appearance.buttonStyle, height: 64, marginHorizontal: 16 },
  buttonLabel: appearance.buttonLabelStyle,
  buttonDisabled: { backgroundColor: appearance.disabledButtonColor },
  buttonLabelDisabled: { color: appearance.disabledButtonLabelColor },
  rowText: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  disabledMark: { color: appearance.disabledButtonColor },
  border: { borderColor: appearance.listViewCellBorderColor },
  underlay: { color: appearance.highlightUnderlayColor },
  disclosure: { color: appearance.listViewDisclosureIndicatorColor },
  sliderRow: { paddingHorizontal: 16, paddingVertical: 8 },
  captions: { flexDirection: 'row' as const, justifyContent: 'space-between' as const },
  caption: { color: appearance.sliderScaleLabelColor, fontSize: appearance.smallFontSize },
  track: { color: appearance.sliderScaleColor },
  slider: { height: 40 },
  tick: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: appearance.sliderScaleColor,
  },
  scaleLabel: {
    width: 16,
    color: appearance.sliderScaleLabelColor,
    fontSize: appearance.smallFontSize,
  },
  selectedScaleLabel: {
    color: appearance.lightTextColor,
    backgroundColor: appearance.highlightedTextColor,
    borderRadius: 4,
    overflow: 'hidden' as const,
  },
});
