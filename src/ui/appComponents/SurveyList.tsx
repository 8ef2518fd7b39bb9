/*
 * Draws surveys and questions as one sectioned list and keeps the answers being edited in a draft
 * until they are handed to the owner. A control calls one of the handlers, which writes the new
 * answer to the draft; the state that would now be drawn is then compared with the one on screen,
 * and only a difference causes a redraw. Each render first offers the owner's answers to the
 * draft, then records its sections for that comparison and for the keyboard follower. The draft
 * goes out when the app turns inactive or to the background, before a selection request, on
 * sending and on unmounting.
 */
import { Component, type ReactElement } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { appState } from '@/platform/appState';
import { type ColorScheme, type Subscription, ui } from '@/platform/ui';
import { type EventSurvey, type Question, QuestionType, type SessionSurvey } from '@/records/core';
import { noop } from '@/records/lib/noop';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import { CommonContentView } from './CommonContentView';
import {
  choicesOf,
  type QuestionAnswers,
  readNpsAnswer,
  readValues,
  requiredAnswered,
  type SurveyAnswer,
  type SurveyAnswers,
  type SurveyAnswerSelectionRequest,
  toggleValue,
  writeNpsAnswer,
} from './surveyAnswers';
import { type Answers, SurveyDraft } from './surveyDraft';
import { SurveyKeyboardFollower } from './SurveyKeyboardFollower';
import {
  type AnswerHandlers,
  buildSections,
  lastOwnerOf,
  ownerOf,
  shownStateOf,
  type SurveyRow,
  type SurveySection,
} from './surveySections';
import {
  renderSurveyRow,
  renderSurveySectionHeader,
  type SelectionRow,
  type SurveyRowDrawing,
} from './SurveyRows';
import type { FieldRefs } from './SurveyTextField';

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
  /**
   * Called after a tap made through a selection request, with the values now chosen; taps on
   * choice rows drawn in the form do not reach it.
   */
  onUpdateSurveyAnswerSelectedValues?: (values: string[]) => void;
  /**
   * May come several times with the same answers, for example on inactive and again on background,
   * so the owner must tolerate repeats.
   */
  onSave?: (surveyAnswers: SurveyAnswers, questionAnswers: QuestionAnswers) => void;
  onSubmit?: (surveyAnswers: SurveyAnswers, questionAnswers: QuestionAnswers) => void;
  testID?: string;
};

/**
 * Shared constants give an absent prop the same value on every render, and freezing keeps a stray
 * write from spreading to other forms.
 */
const none: readonly never[] = Object.freeze([]);
const noAnswers = Object.freeze({});
const defaultCaptions = Object.freeze(['Not at all likely', 'Extremely likely']);

/**
 * The one form through which every survey and question list is answered. The
 * answers being edited are kept apart from what is drawn, so typing redraws
 * nothing; the owner hears of them only when they are saved or sent.
 */
export class SurveyList extends Component<SurveyListProps> {
  private draft: SurveyDraft;
  /**
   * State string of the last render, against which a change is judged. It must describe what is on
   * screen, so render alone sets it.
   */
  private shown = '';
  private drawn: SurveySection[] = [];
  private contentView: CommonContentView<SurveyRow, SurveySection> | null = null;
  private fields = new Map<string, FieldRefs>();
  /**
   * Field initialisers run in order, so the fields map has to exist before this line passes it on.
   * It is one map for the form's whole life, while the content view and the sections are replaced
   * over time and are therefore read through functions.
   */
  private keyboard = new SurveyKeyboardFollower({
    contentView: () => this.contentView,
    sections: () => this.drawn,
    fields: this.fields,
  });
  private subscriptions: Subscription[] = [];

  constructor(props: SurveyListProps) {
    super(props);
    this.draft = new SurveyDraft(answersOf(props));
  }

  override componentDidMount() {
    this.subscriptions.push(
      // Going to the background may end the app without passing through inactive.
      appState.addChangeListener((state) => {
        if (state === 'inactive' || state === 'background') this.save();
      }),
    );
    // Outside iOS this adds nothing, because the follower returns an empty list there.
    this.subscriptions.push(...this.keyboard.listen());
  }

  override componentWillUnmount() {
    // Saves whether or not anything changed; after this the draft is gone with the component.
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

  private save() {
    const { surveys, questions } = this.draft.answers;
    (this.props.onSave ?? noop)(surveys, questions);
  }

  /**
   * Takes the answers as an argument so that drawing and the check after each change build their
   * sections the same way.
   */
  private sectionsOf(answers: Answers) {
    return buildSections(settingsOf(this.props, answers), this.handlers);
  }

  /** Redraws only when a mark, an emptiness or the send button changes. */
  private changed() {
    // The draft is not React state, so a redraw has to be forced. Going from "a" to "ab" in a text
    // field leaves the state string equal and draws nothing; going from "a" to empty changes it.
    const { answers } = this.draft;
    const enabled = requiredAnswered(this.questions, answers.questions);
    if (shownStateOf(this.sectionsOf(answers), enabled) !== this.shown) this.forceUpdate();
  }

  /**
   * Passes only the half that changed, score or suggestion; the other half stays in the draft. A
   * question's answer is instead replaced as a whole text.
   */
  private setSurvey(id: string, change: SurveyAnswer) {
    this.draft.setSurvey(id, change);
    this.changed();
  }

  private setAnswer(id: string, answer: string) {
    this.draft.setAnswer(id, answer);
    this.changed();
  }

  /**
   * Starts from the draft and not from what was drawn, so quick taps build on each other. With C
   * chosen, A gives A, C in choice order; A once more gives C.
   */
  private toggled(question: Question, value: string) {
    const values = readValues(question.type, this.draft.answerOf(question.id), this.separator);
    return toggleValue(values, value, choicesOf(question));
  }

  private handlers: AnswerHandlers = {
    surveyScore: (id, score) => this.setSurvey(id, { score }),
    surveySuggestion: (id, suggestion) => this.setSurvey(id, { suggestion }),
    text: (question, text) => this.setAnswer(question.id, text),
    // Score and reason share one text, so each of the two handlers reads the other half back
    // before writing. Moving the slider to 9 on 3|too long gives 9|too long.
    npsScore: (question, score) => {
      const { reason } = readNpsAnswer(this.draft.answerOf(question.id), this.separator);
      this.setAnswer(question.id, writeNpsAnswer(score, reason, this.separator));
    },
    npsReason: (question, reason) => {
      const { score } = readNpsAnswer(this.draft.answerOf(question.id), this.separator);
      this.setAnswer(question.id, writeNpsAnswer(score, reason, this.separator));
    },
    // Anything but a checkbox keeps a single value, so the tapped choice simply replaces the
    // answer.
    choice: (question, value) => {
      if (question.type !== QuestionType.checkbox) return this.setAnswer(question.id, value);
      this.setAnswer(question.id, this.toggled(question, value).join(this.separator));
    },
    selection: (asked, value) => {
      // The selection screen may outlive the question it was opened for.
      const question = this.questions.find((q) => q.id === asked.id);
      if (!question) return;
      // The type comes from the question as it is now, not as it was when asked. A single choice
      // gives a list of one value even when that value was already chosen.
      const values =
        question.type === QuestionType.checkbox ? this.toggled(question, value) : [value];
      this.setAnswer(question.id, values.join(this.separator));
      // The owner is told after the draft is written, so a save it causes in response already
      // includes the tap.
      (this.props.onUpdateSurveyAnswerSelectedValues ?? noop)(values);
    },
  };

  /**
   * Saves first, so the owner holds the current answers before it opens anything else. The request
   * carries the row's onChange, through which later taps come back to the draft.
   */
  private requestSelection = (row: SelectionRow) => {
    this.save();
    (this.props.onRequestSurveyAnswerSelection ?? noop)({
      questionId: row.questionId!,
      question: row.question,
      selections: row.selections,
      selectedValues: row.selectedValues,
      isMultipleSelectionEnabled: row.isMultipleSelectionEnabled,
      onChange: row.onChange,
    });
  };

  /**
   * Blurs the fields and dismisses the keyboard before reading the draft. The required check is
   * repeated on the answers as they are at the press, so sending does not rest on the drawn state
   * of the button alone.
   */
  private submit = () => {
    for (const { field } of this.fields.values()) field?.blur();
    ui.dismissKeyboard();
    const { surveys, questions } = this.draft.answers;
    if (requiredAnswered(this.questions, questions)) {
      (this.props.onSubmit ?? noop)(surveys, questions);
    }
  };

  /**
   * Kept as a property so that the ref stays the same function; a new one on each render would
   * make React call the old with null and the new with the view every time.
   */
  private setContentView = (view: CommonContentView<SurveyRow, SurveySection> | null) => {
    this.contentView = view;
  };

  private renderSectionHeader = ({ section }: { section: SurveySection }) => {
    // Found by identity, so it works only with the very section objects of the last render. The
    // follower stores header heights under this index and looks them up by it when a field gains
    // focus.
    const index = this.drawn.indexOf(section);
    return renderSurveySectionHeader(
      section,
      this.props.colorScheme ?? 'light',
      this.props.requiredIndicatorLabel ?? 'Required',
      ({ nativeEvent }) => this.keyboard.headerLaidOut(index, nativeEvent.layout.height),
    );
  };

  /**
   * Reads the draft's generation and answers no question about the props' answers, so render calls
   * it only after the draft has taken those in.
   */
  private rowDrawing(isButtonEnabled: boolean): SurveyRowDrawing {
    const {
      colorScheme = 'light',
      footerContents = none,
      submitButtonLabel = 'Submit',
      answerSeparatorToDisplay = ', ',
      unselectedSelectionLabel = 'Not Selected',
    } = this.props;
    return {
      colorScheme,
      isButtonEnabled,
      generation: this.draft.generation,
      footerContents,
      submitButtonLabel,
      answerSeparatorToDisplay,
      unselectedSelectionLabel,
      fields: this.fields,
      onFocus: this.keyboard.focused,
      onSubmit: this.submit,
      onRequestSelection: this.requestSelection,
    };
  }

  override render() {
    // Comes before anything reads the draft. Answers equal to those given before leave the user's
    // edits in place, while different ones replace them, so an owner's redraw does not undo
    // typing.
    this.draft.take(answersOf(this.props));
    const {
      style,
      colorScheme = 'light',
      isTabContent = false,
      isEmpty = false,
      emptyContent = null,
      overlayContent = null,
      testID,
    } = this.props;
    const { answers } = this.draft;
    const sections = this.sectionsOf(answers);
    const isButtonEnabled = requiredAnswered(this.questions, answers.questions);
    // Both records come from the same sections that are passed to the list. If they drifted apart,
    // changed() would miss redraws or force needless ones, and the follower would scroll to wrong
    // positions.
    this.shown = shownStateOf(sections, isButtonEnabled);
    this.drawn = sections;
    const lastOwner = lastOwnerOf(sections);
    const s = sheet[colorScheme];
    const drawing = this.rowDrawing(isButtonEnabled);
    // Rows belonging to the last owner in the list get a bottom border. The test for undefined
    // comes first, so that without any owner no row is wrapped, not even one whose own owner is
    // undefined.
    const renderItem = ({ item: row }: { item: SurveyRow }) => {
      const drawnRow = renderSurveyRow(row, drawing);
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
        onScroll={this.keyboard.onScroll}
        onLayout={this.keyboard.onLayout}
      />
    );
  }
}

/**
 * Each half falls back on its own, so an owner may give answers for questions and none for
 * surveys.
 */
const answersOf = (props: SurveyListProps): Answers => ({
  surveys: props.surveyAnswers ?? noAnswers,
  questions: props.questionAnswers ?? noAnswers,
});

const rowKey = (row: SurveyRow) => row.key;

/**
 * The answers come from the argument and not from the props, which hold only what the owner last
 * gave. The default separator must match the one in the separator getter, or texts would be joined
 * with one mark and split at another.
 */
function settingsOf(props: SurveyListProps, answers: Answers) {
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

/**
 * Holds one set of styles per colour scheme, and render picks the set by the colorScheme prop.
 */
const sheet = schemeStyleSheet({
  container: { flex: 1, backgroundColor: appearance.defaultBackgroundColor },
  closingRow: {
    borderBottomWidth: appearance.listViewCellBorderWidth,
    borderBottomColor: appearance.listViewCellBorderColor,
  },
});
