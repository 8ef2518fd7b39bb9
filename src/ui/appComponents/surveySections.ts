// The sections and rows the survey form draws from its settings and working
// answers, and what of them a redraw depends on.
import type { ReactElement } from 'react';

import { type EventSurvey, type Question, QuestionType, type SessionSurvey } from '@/records/core';
import { ownEntry } from '@/records/lib/collections';

import {
  choicesOf,
  defaultScore,
  isBlank,
  type QuestionAnswers,
  readNpsAnswer,
  readValues,
  type SurveyAnswers,
} from './surveyAnswers';

/**
 * The literal values discriminate the `SurveyRow` union, so comparing `type` narrows a row to its
 * fields. `footer` is 0 and therefore falsy: compare with `===`, not by truthiness.
 */
export const RowType = {
  header: -1,
  footer: 0,
  checkbox: 1,
  radioButton: 2,
  textInput: 3,
  slider: 4,
  selection: 5,
} as const;

/**
 * Rows from `buildSections` carry one of the two ids; `ownerOf` turns it into a single text.
 */
type Owner = { surveyId?: string; questionId?: string };
type Choice = Owner & {
  key: string;
  value: string;
  selected: boolean;
  border: boolean;
  onChange: (value: string) => void;
};

/**
 * Header and footer rows have no owner, which is why `ownerOf` must rule them out before it reads
 * an id.
 */
export type SurveyRow =
  | { key: string; type: typeof RowType.header; component: ReactElement }
  | { key: string; type: typeof RowType.footer }
  | (Choice & { type: typeof RowType.checkbox | typeof RowType.radioButton })
  | (Owner & {
      key: string;
      type: typeof RowType.textInput;
      /** The question the field answers, for screen readers. */
      label: string;
      placeholder: string;
      /**
       * A starting text, not a controlled value: later typing does not come back through this row.
       */
      defaultValue: string;
      onChange: (text: string) => void;
    })
  | (Owner & {
      key: string;
      type: typeof RowType.slider;
      /** The question the slider answers, for screen readers. */
      label: string;
      captions: readonly string[];
      minimumValue: number;
      maximumValue: number;
      step: number;
      value: number;
      onChange: (value: number) => void;
    })
  | (Owner & {
      key: string;
      type: typeof RowType.selection;
      question: string;
      selections: readonly string[];
      selectedValues: readonly string[];
      isMultipleSelectionEnabled: boolean;
      onChange: (value: string) => void;
    });

/**
 * `key` is set just for the header and footer sections; sections of surveys and questions leave it
 * out. `empty` describes the stored answer, not the number of rows in `data`.
 */
export type SurveySection = {
  key?: 'header' | 'footer';
  title: string;
  data: SurveyRow[];
  required: boolean;
  empty: boolean;
};

/** Fewer choices than this are drawn as rows; this many or more go to the selection screen. */
export const selectionScreenChoiceCount = 6;
export type SectionSettings = {
  surveys: readonly (EventSurvey | SessionSurvey)[];
  questions: readonly Question[];
  surveyAnswers: SurveyAnswers;
  questionAnswers: QuestionAnswers;
  headerContents: readonly ReactElement[];
  textInputPlaceholder: string;
  npsQuestionForSuggestion: string;
  scoreSliderCaptions: readonly string[];
  /**
   * Splits checkbox answers into values and NPS answers into score and reason, so it must be the
   * separator the answers were written with.
   */
  answerSeparator: string;
};

/** What the rows call when the user changes an answer. */
export type AnswerHandlers = {
  surveyScore(surveyId: string, score: number): void;
  surveySuggestion(surveyId: string, text: string): void;
  text(question: Question, text: string): void;
  /**
   * Score and reason of an NPS question share one answer text but sit in two rows, so each handler
   * receives just the part the user changed.
   */
  npsScore(question: Question, score: number): void;
  npsReason(question: Question, text: string): void;
  /**
   * Called by the rows drawn in the form itself, whereas `selection` is called by the single row
   * that stands for a long list of choices.
   */
  choice(question: Question, value: string): void;
  selection(question: Question, value: string): void;
};

/** The form's sections, built afresh from its settings and working answers. */
export function buildSections(settings: SectionSettings, on: AnswerHandlers): SurveySection[] {
  const { surveys, questions, surveyAnswers, questionAnswers, answerSeparator } = settings;
  // Question texts may be null, and the row's label must be a string, so null becomes an empty
  // label.
  const textRow = (
    key: string,
    owner: Owner,
    label: string | null,
    text: string,
    onChange: (t: string) => void,
  ) => ({
    key,
    type: RowType.textInput,
    ...owner,
    label: label ?? '',
    placeholder: settings.textInputPlaceholder,
    defaultValue: text,
    onChange,
  });
  // The range is fixed at 0 to 10 in whole steps for surveys and NPS questions alike; `value` is
  // passed on without being clamped to it.
  const sliderRow = (
    key: string,
    owner: Owner,
    label: string | null,
    value: number,
    onChange: (v: number) => void,
  ) => ({
    key,
    type: RowType.slider,
    ...owner,
    label: label ?? '',
    captions: settings.scoreSliderCaptions,
    minimumValue: 0,
    maximumValue: 10,
    step: 1,
    value,
    onChange,
  });
  // The defaults suit sections that can't be left unanswered: header, footer and score sliders
  // count as neither required nor empty.
  const section = (title: string | null, data: SurveyRow[], required = false, empty = false) => ({
    title: title ?? '',
    data,
    required,
    empty,
  });

  // The header section is added even when there are no header contents, so the result is never an
  // empty list. Row keys come from the position, so reordered contents exchange keys.
  const sections: SurveySection[] = [
    {
      ...section(
        '',
        settings.headerContents.map((component, at) => ({
          key: `header_${at}`,
          type: RowType.header,
          component,
        })),
      ),
      key: 'header',
    },
  ];

  for (const survey of surveys) {
    // An unanswered survey shows the default score of 8 without storing it. `??` keeps a given
    // score of 0, which `||` would turn into 8.
    const answer = ownEntry(surveyAnswers, survey.id);
    const owner = { surveyId: survey.id };
    const suggestion = answer?.suggestion ?? '';
    // Two sections per survey, since a section has one title and the survey asks two questions.
    // Their rows share the owner, so `lastOwnerOf` gives the same id for either.
    sections.push(
      section(survey.questionForScore, [
        sliderRow(
          `survey${survey.id}_slider`,
          owner,
          survey.questionForScore,
          answer?.score ?? defaultScore,
          (v) => on.surveyScore(survey.id, v),
        ),
      ]),
      section(
        survey.questionForSuggestion,
        [
          textRow(`survey${survey.id}_text`, owner, survey.questionForSuggestion, suggestion, (t) =>
            on.surveySuggestion(survey.id, t),
          ),
        ],
        false,
        isBlank(suggestion),
      ),
    );
  }

  for (const question of questions) {
    const id = question.id;
    const owner = { questionId: id };
    const answer = ownEntry(questionAnswers, id)?.answer;
    // Judged on the raw answer text, before it is split. For an NPS question a stored score
    // without a reason therefore makes both of its sections non-empty.
    const empty = isBlank(answer);
    switch (question.type) {
      case QuestionType.text:
        sections.push(
          section(
            question.question,
            [
              textRow(`question${id}`, owner, question.question, answer ?? '', (t) =>
                on.text(question, t),
              ),
            ],
            question.required,
            empty,
          ),
        );
        break;
      case QuestionType.nps: {
        // With the separator "," the answer "7,too long" gives score 7 and reason "too long"; a
        // missing answer gives 8 and an empty reason.
        const { score, reason } = readNpsAnswer(answer, answerSeparator);
        sections.push(
          section(
            question.question,
            [
              sliderRow(`question${id}_slider`, owner, question.question, score, (v) =>
                on.npsScore(question, v),
              ),
            ],
            false,
            empty,
          ),
          section(
            settings.npsQuestionForSuggestion,
            [
              textRow(`question${id}_text`, owner, settings.npsQuestionForSuggestion, reason, (t) =>
                on.npsReason(question, t),
              ),
            ],
            false,
            empty,
          ),
        );
        break;
      }
      case QuestionType.checkbox:
      case QuestionType.radioButton: {
        const multiple = question.type === QuestionType.checkbox;
        const choices = choicesOf(question);
        // Used by checkbox rows and by the selection row. Radio rows compare with the whole answer
        // instead, so a separator inside a radio choice does no harm.
        const selected = readValues(question.type, answer, answerSeparator);
        // Five choices give five rows, six give one selection row. A question without choices gets
        // a section with no rows. In a list of three, the first two rows have a border and the
        // last has none.
        const rows: SurveyRow[] =
          choices.length >= selectionScreenChoiceCount
            ? [
                {
                  key: `question${id}_selection`,
                  type: RowType.selection,
                  ...owner,
                  question: question.question ?? '',
                  selections: choices,
                  selectedValues: selected,
                  isMultipleSelectionEnabled: multiple,
                  // The value is the one choice that was tapped, not the new set of selected
                  // values.
                  onChange: (value) => on.selection(question, value),
                },
              ]
            : choices.map((value, at) => ({
                key: `question${id}_${at}`,
                type: multiple ? RowType.checkbox : RowType.radioButton,
                ...owner,
                value,
                selected: multiple ? selected.includes(value) : value === answer,
                border: at < choices.length - 1,
                onChange: (chosen: string) => on.choice(question, chosen),
              }));
        sections.push(section(question.question, rows, question.required, empty));
        break;
      }
      // A question of another type, or with a null type, adds no section and so has no row.
      default:
        break;
    }
  }

  // The footer depends on the settings, not on the sections built, so questions that were all
  // passed over still bring it in.
  if (surveys.length > 0 || questions.length > 0) {
    sections.push({
      ...section('', [{ key: 'survey_list_footer', type: RowType.footer }]),
      key: 'footer',
    });
  }
  return sections;
}

/** The survey or question of the form's last answering row: its rows close the list. */
export function lastOwnerOf(sections: readonly SurveySection[]): string | undefined {
  // Walks backwards past the footer and past sections without rows. If the last question is an NPS
  // question with id 7, its reason row answers first and the result is "question:7".
  for (let s = sections.length - 1; s >= 0; s -= 1) {
    const rows = sections[s].data;
    for (let r = rows.length - 1; r >= 0; r -= 1) {
      const id = ownerOf(rows[r]);
      if (id !== undefined) return id;
    }
  }
  return undefined;
}

export function ownerOf(row: SurveyRow): string | undefined {
  if (row.type === RowType.header || row.type === RowType.footer) return undefined;
  // The prefix keeps a survey and a question with the same id apart.
  return row.surveyId !== undefined ? `survey:${row.surveyId}` : `question:${row.questionId}`;
}

/**
 * What a row or header shows of the answers, as one text: a change of answers
 * redraws the form only when this changes.
 */
export function shownStateOf(sections: readonly SurveySection[], buttonEnabled: boolean): string {
  // Text and slider rows add nothing of their own, so typing a second letter or moving a slider
  // leaves the text unchanged, while the first letter flips `empty`. An enabled button, the header
  // section and one filled checkbox section with its first of two choices selected give
  // [true,false,false,true,false].
  const parts: unknown[] = [buttonEnabled];
  for (const { empty, data } of sections) {
    parts.push(empty);
    for (const row of data) {
      if (row.type === RowType.checkbox || row.type === RowType.radioButton)
        parts.push(row.selected);
      else if (row.type === RowType.selection) parts.push(row.selectedValues);
    }
  }
  return JSON.stringify(parts);
}
