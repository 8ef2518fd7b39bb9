import deepEqual from 'fast-deep-equal/es6';
import { Component, Fragment, type ReactElement } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { appState } from '@/platform/appState';
import { os } from '@/platform/os';
import { type ColorScheme, type Subscription, ui } from '@/platform/ui';
import { type EventSurvey, type Question, QuestionType, type SessionSurvey } from '@/records/core';
import { ownEntry, withEntry } from '@/records/lib/collections';
import { noop } from '@/records/lib/noop';
import { ListViewCell, RoundButton, SelectableListItem } from '@/ui/base';
import { ScaledSlider } from '@/ui/base/ScaledSlider';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import { CommonContentView } from './CommonContentView';
import {
  type AnswerHandlers,
  buildSections,
  choicesOf,
  type QuestionAnswers,
  readNpsAnswer,
  readValues,
  requiredAnswered,
  RowType,
  shownStateOf,
  type SurveyAnswer,
  type SurveyAnswers,
  type SurveyAnswerSelectionRequest,
  type SurveyRow,
  type SurveySection,
  lastOwnerOf,
  ownerOf,
  toggleValue,
  writeNpsAnswer,
} from './surveyAnswers';

export type {
  QuestionAnswer,
  QuestionAnswers,
  SurveyAnswer,
  SurveyAnswers,
  SurveyAnswerSelectionRequest,
} from './surveyAnswers';

export type SurveyListProps = {
  style?: StyleProp<ViewStyle>;
  colorScheme?: ColorScheme;
  headerContents?: readonly ReactElement[];
  footerContents?: readonly ReactElement[];
  surveys?: readonly (EventSurvey | SessionSurvey)[];
  questions?: readonly Question[];
  surveyAnswers?: SurveyAnswers;
  questionAnswers?: QuestionAnswers;
  textInputPlaceholder?: string;
  requiredIndicatorLabel?: string;
  npsQuestionForSuggestion?: string;
  scoreSliderCaptions?: readonly string[];
  /** Between the values inside one answer text. */
  answerSeparator?: string;
  /** Between the values in a selection row's label. */
  answerSeparatorToDisplay?: string;
  unselectedSelectionLabel?: string;
  submitButtonLabel?: string;
  isTabContent?: boolean;
  isEmpty?: boolean;
  emptyContent?: ReactElement | null;
  overlayContent?: ReactElement | null;
  onRequestSurveyAnswerSelection?: (request: SurveyAnswerSelectionRequest) => void;
  onUpdateSurveyAnswerSelectedValues?: (values: string[]) => void;
  onSave?: (surveyAnswers: SurveyAnswers, questionAnswers: QuestionAnswers) => void;
  onSubmit?: (surveyAnswers: SurveyAnswers, questionAnswers: QuestionAnswers) => void;
  testID?: string;
};

const none: readonly never[] = Object.freeze([]);
const noAnswers = Object.freeze({});
const defaultCaptions = Object.freeze(['Not at all likely', 'Extremely likely']);

/** Where a scroll ends when the list's bottom inset changes, or null to stay. */
export function keyboardScrollTarget(
  status: { contentHeight: number; height: number; contentOffsetY: number },
  bottomInset: number,
  topInset: number,
): number | null {
  const limit = status.contentHeight - status.height + bottomInset;
  return status.contentOffsetY > limit ? Math.max(limit, -topInset) : null;
}

/**
 * The view offset that brings a focused field's lower edge to the keyboard's
 * upper edge, or null when the field is already above it.
 */
export function focusViewOffset(
  field: { y: number; height: number },
  visibleHeight: number,
  sectionHeaderHeight: number,
): number | null {
  if (field.y + field.height <= visibleHeight) return null;
  return visibleHeight - sectionHeaderHeight - field.height;
}

type NativeList = { setNativeProps?(props: object): void };
type FieldRefs = { field: TextInput | null; block: View | null };

type Answers = { surveys: SurveyAnswers; questions: QuestionAnswers };
type SelectionRow = Extract<SurveyRow, { type: typeof RowType.selection }>;

/**
 * The one form through which every survey and question list is answered. The
 * answers being edited are kept apart from what is drawn, so typing redraws
 * nothing; the owner hears of them only when they are saved or sent.
 */
export class SurveyList extends Component<SurveyListProps> {
  // The properties themselves are never changed: every change makes a new record.
  private working: Answers;
  private given: Answers;
  // Text fields keep what was typed; a new generation draws them afresh from replaced answers.
  private generation = 0;
  private shown = '';
  private drawn: SurveySection[] = [];
  private contentView: CommonContentView<SurveyRow, SurveySection> | null = null;
  private fields = new Map<string, FieldRefs>();
  private headerHeights = new Map<number, number>();
  private keyboardHeight = 0;
  private scrollViewStatus = { initialized: false, height: 0, contentHeight: 0, contentOffsetY: 0 };
  private subscriptions: Subscription[] = [];

  constructor(props: SurveyListProps) {
    super(props);
    this.given = answersOf(props);
    this.working = this.given;
  }

  override componentDidMount() {
    this.subscriptions.push(
      // Going to the background may end the app without passing through inactive.
      appState.addChangeListener((state) => {
        if (state === 'inactive' || state === 'background') this.save();
      }),
    );
    if (os.name === 'ios') {
      this.subscriptions.push(
        ui.addKeyboardListener('keyboardWillShow', ({ height }) => this.keyboardWillShow(height)),
        ui.addKeyboardListener('keyboardWillHide', () => this.keyboardWillHide()),
      );
    }
  }

  override componentWillUnmount() {
    this.save();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  private get separator() {
    return this.props.answerSeparator ?? '|';
  }
  private get questions() {
    return this.props.questions ?? none;
  }

  /** New answer properties replace the working ones when their content differs. */
  private takeNewAnswers() {
    const next = answersOf(this.props);
    let replaced = false;
    if (!deepEqual(this.given.surveys, next.surveys)) {
      replaced ||= !deepEqual(this.working.surveys, next.surveys);
      this.working = { ...this.working, surveys: next.surveys };
    }
    if (!deepEqual(this.given.questions, next.questions)) {
      replaced ||= !deepEqual(this.working.questions, next.questions);
      this.working = { ...this.working, questions: next.questions };
    }
    if (replaced) this.generation += 1;
    this.given = next;
  }

  private save() {
    (this.props.onSave ?? noop)(this.working.surveys, this.working.questions);
  }

  private sectionsOf(answers: Answers) {
    return buildSections(settingsOf(this.props, answers), this.handlers);
  }

  /** Redraws only when a mark, an emptiness or the send button changes. */
  private changed() {
    const enabled = requiredAnswered(this.questions, this.working.questions);
    if (shownStateOf(this.sectionsOf(this.working), enabled) !== this.shown) this.forceUpdate();
  }

  private setSurvey(id: string, change: SurveyAnswer) {
    const { surveys } = this.working;
    this.working = {
      ...this.working,
      surveys: withEntry(surveys, id, { ...ownEntry(surveys, id), ...change }),
    };
    this.changed();
  }

  private setAnswer(id: string, answer: string) {
    const { questions } = this.working;
    this.working = { ...this.working, questions: withEntry(questions, id, { answer }) };
    this.changed();
  }

  private answerOf(id: string) {
    return ownEntry(this.working.questions, id)?.answer;
  }

  private toggled(question: Question, value: string) {
    const values = readValues(question.type, this.answerOf(question.id), this.separator);
    return toggleValue(values, value, choicesOf(question));
  }

  private handlers: AnswerHandlers = {
    surveyScore: (id, score) => this.setSurvey(id, { score }),
    surveySuggestion: (id, suggestion) => this.setSurvey(id, { suggestion }),
    text: (question, text) => this.setAnswer(question.id, text),
    npsScore: (question, score) => {
      const { reason } = readNpsAnswer(this.answerOf(question.id), this.separator);
      this.setAnswer(question.id, writeNpsAnswer(score, reason, this.separator));
    },
    npsReason: (question, reason) => {
      const { score } = readNpsAnswer(this.answerOf(question.id), this.separator);
      this.setAnswer(question.id, writeNpsAnswer(score, reason, this.separator));
    },
    choice: (question, value) => {
      if (question.type !== QuestionType.checkbox) return this.setAnswer(question.id, value);
      this.setAnswer(question.id, this.toggled(question, value).join(this.separator));
    },
    selection: (asked, value) => {
      // The selection screen may outlive the question it was opened for.
      const question = this.questions.find((q) => q.id === asked.id);
      if (!question) return;
      const values =
        question.type === QuestionType.checkbox ? this.toggled(question, value) : [value];
      this.setAnswer(question.id, values.join(this.separator));
      (this.props.onUpdateSurveyAnswerSelectedValues ?? noop)(values);
    },
  };

  private requestSelection(row: SelectionRow) {
    this.save();
    (this.props.onRequestSurveyAnswerSelection ?? noop)({
      questionId: row.questionId!,
      question: row.question,
      selections: row.selections,
      selectedValues: row.selectedValues,
      isMultipleSelectionEnabled: row.isMultipleSelectionEnabled,
      onChange: row.onChange,
    });
  }

  private submit = () => {
    for (const { field } of this.fields.values()) field?.blur();
    ui.dismissKeyboard();
    const { surveys, questions } = this.working;
    if (requiredAnswered(this.questions, questions)) {
      (this.props.onSubmit ?? noop)(surveys, questions);
    }
  };

  private get topInset() {
    return this.contentView?.contentInset.top ?? 0;
  }

  private adjustScroll(bottomInset: number) {
    const y = keyboardScrollTarget(this.scrollViewStatus, bottomInset, this.topInset);
    if (y !== null) this.contentView?.scrollView?.scrollTo({ x: 0, y, animated: true });
  }

  private setBottomInset(bottom: number) {
    // The list keeps its inset property; the native inset follows the keyboard.
    const list = this.contentView?.sectionList as NativeList | null | undefined;
    list?.setNativeProps?.({ contentInset: { top: this.topInset, bottom } });
  }

  private keyboardWillShow(height: number) {
    this.keyboardHeight = height;
    this.setBottomInset(height);
    this.adjustScroll(height);
  }

  private keyboardWillHide() {
    this.keyboardHeight = 0;
    const bottom = this.contentView?.currentSafeAreaInsets.bottom ?? 0;
    this.setBottomInset(bottom);
    this.adjustScroll(bottom);
  }

  private focused = (key: string) => {
    if (os.name !== 'ios') return;
    this.fields.get(key)?.block?.measure((_x, _y, _width, height, _pageX, pageY) => {
      const sectionIndex = this.drawn.findIndex((section) =>
        section.data.some((row) => row.key === key),
      );
      if (sectionIndex < 0) return;
      const itemIndex = this.drawn[sectionIndex].data.findIndex((row) => row.key === key);
      const viewOffset = focusViewOffset(
        { y: pageY, height },
        this.scrollViewStatus.height - this.keyboardHeight,
        this.headerHeights.get(sectionIndex) ?? 0,
      );
      if (viewOffset === null) return;
      this.contentView?.sectionList?.scrollToLocation({
        sectionIndex,
        itemIndex,
        viewPosition: 0,
        viewOffset,
      });
    });
  };

  private onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const status = this.scrollViewStatus;
    if (!status.initialized) {
      status.initialized = true;
      return;
    }
    status.contentHeight = nativeEvent.contentSize.height;
    status.contentOffsetY = nativeEvent.contentOffset.y;
  };

  private onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    this.scrollViewStatus.height = nativeEvent.layout.height;
  };

  private setContentView = (view: CommonContentView<SurveyRow, SurveySection> | null) => {
    this.contentView = view;
  };

  private renderSectionHeader = ({ section }: { section: SurveySection }) => {
    if (section.key === 'header' || section.key === 'footer') return null;
    const s = sheet[this.props.colorScheme ?? 'light'];
    const index = this.drawn.indexOf(section);
    return (
      <View
        style={s.sectionHeader}
        onLayout={({ nativeEvent }) => this.headerHeights.set(index, nativeEvent.layout.height)}
      >
        <Text style={s.sectionTitle}>{section.title}</Text>
        {section.required ? (
          <Text style={[s.required, section.empty ? s.requiredEmpty : s.requiredAnswered]}>
            {this.props.requiredIndicatorLabel ?? 'Required'}
          </Text>
        ) : null}
      </View>
    );
  };

  private renderRow(row: SurveyRow, isButtonEnabled: boolean) {
    const {
      colorScheme = 'light',
      footerContents = none,
      submitButtonLabel = 'Submit',
      answerSeparatorToDisplay = ', ',
      unselectedSelectionLabel = 'Not Selected',
    } = this.props;
    const s = sheet[colorScheme];
    switch (row.type) {
      case RowType.header:
        return row.component;
      case RowType.footer:
        return (
          <View style={s.footer}>
            <RoundButton
              testID="survey-submit"
              label={submitButtonLabel}
              style={s.button}
              labelStyle={s.buttonLabel}
              disabledStyle={s.buttonDisabled}
              disabledLabelStyle={s.buttonLabelDisabled}
              disabled={!isButtonEnabled}
              onPress={this.submit}
            />
            {footerContents.map((content, at) => (
              <Fragment key={content.key ?? at}>{content}</Fragment>
            ))}
          </View>
        );
      case RowType.checkbox:
      case RowType.radioButton:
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
        return (
          <SurveyTextField
            key={`${row.key}@${this.generation}`}
            row={row}
            colorScheme={colorScheme}
            fields={this.fields}
            onFocus={this.focused}
          />
        );
      case RowType.slider:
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
              key={this.generation}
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
        if (row.questionId === undefined) return null;
        return (
          <ListViewCell
            testID={`survey-row-${row.key}`}
            tailAccessory={{ type: 'disclosureIndicator', style: s.disclosure }}
            highlightUnderlayColor={s.underlay.color}
            onPress={() => this.requestSelection(row)}
          >
            <Text style={s.rowText}>
              {row.selectedValues.length > 0
                ? row.selectedValues.join(answerSeparatorToDisplay)
                : unselectedSelectionLabel}
            </Text>
          </ListViewCell>
        );
    }
  }

  override render() {
    this.takeNewAnswers();
    const {
      style,
      colorScheme = 'light',
      isTabContent = false,
      isEmpty = false,
      emptyContent = null,
      overlayContent = null,
      testID,
    } = this.props;
    const sections = this.sectionsOf(this.working);
    const isButtonEnabled = requiredAnswered(this.questions, this.working.questions);
    this.shown = shownStateOf(sections, isButtonEnabled);
    this.drawn = sections;
    const lastOwner = lastOwnerOf(sections);
    const s = sheet[colorScheme];
    const renderItem = ({ item: row }: { item: SurveyRow }) => {
      const drawnRow = this.renderRow(row, isButtonEnabled);
      if (lastOwner === undefined || ownerOf(row) !== lastOwner) return drawnRow;
      return <View style={s.closingRow}>{drawnRow}</View>;
    };
    return (
      <CommonContentView
        ref={this.setContentView}
        testID={testID}
        style={[s.container, style]}
        colorScheme={colorScheme}
        sections={sections}
        renderSectionHeader={this.renderSectionHeader}
        renderItem={renderItem}
        keyExtractor={rowKey}
        isTabContent={isTabContent}
        isEmpty={isEmpty}
        emptyContent={emptyContent}
        overlayContent={overlayContent}
        initialNumToRender={20}
        onScroll={this.onScroll}
        onLayout={this.onLayout}
      />
    );
  }
}

const answersOf = (props: SurveyListProps): Answers => ({
  surveys: props.surveyAnswers ?? noAnswers,
  questions: props.questionAnswers ?? noAnswers,
});

const rowKey = (row: SurveyRow) => row.key;

function settingsOf(
  props: SurveyListProps,
  answers: { surveys: SurveyAnswers; questions: QuestionAnswers },
) {
  return {
    surveys: props.surveys ?? none,
    questions: props.questions ?? none,
    surveyAnswers: answers.surveys,
    questionAnswers: answers.questions,
    headerContents: props.headerContents ?? none,
    textInputPlaceholder: props.textInputPlaceholder ?? '',
    npsQuestionForSuggestion: props.npsQuestionForSuggestion ?? 'What should we do to improve?',
    scoreSliderCaptions: props.scoreSliderCaptions ?? defaultCaptions,
    answerSeparator: props.answerSeparator ?? '|',
  };
}

const fieldHeights = { ios: { min: 25, max: 101 }, android: { min: 50, max: 126 } };

type TextFieldProps = {
  row: Extract<SurveyRow, { type: typeof RowType.textInput }>;
  colorScheme: ColorScheme;
  fields: Map<string, FieldRefs>;
  onFocus: (key: string) => void;
};

/** A multiline field that keeps what is typed; its height follows the text. */
class SurveyTextField extends Component<TextFieldProps, { height: number }> {
  private bounds = os.select(fieldHeights);
  private refs: FieldRefs = { field: null, block: null };
  override state = { height: this.bounds.min };

  override componentDidMount() {
    this.props.fields.set(this.props.row.key, this.refs);
  }

  override componentWillUnmount() {
    const { fields, row } = this.props;
    if (fields.get(row.key) === this.refs) fields.delete(row.key);
  }

  private setBlock = (block: View | null) => {
    this.refs.block = block;
  };
  private setField = (field: TextInput | null) => {
    this.refs.field = field;
  };

  override render() {
    const { row, colorScheme, onFocus } = this.props;
    const s = sheet[colorScheme];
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
  container: { flex: 1, backgroundColor: appearance.defaultBackgroundColor },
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
  closingRow: {
    borderBottomWidth: appearance.listViewCellBorderWidth,
    borderBottomColor: appearance.listViewCellBorderColor,
  },
  textBlock: { paddingHorizontal: 16, paddingVertical: 8 },
  textInput: {
    color: appearance.defaultTextColor,
    fontSize: appearance.defaultFontSize,
    textAlignVertical: 'top' as const,
    padding: 0,
  },
  placeholder: { color: appearance.disabledTextColor },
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
