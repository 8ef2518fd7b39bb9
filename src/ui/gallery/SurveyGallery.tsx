// The survey form and its answer selection screen, as the gallery shows them.
import { type ReactNode, useState } from 'react';
import { Text, View } from 'react-native';

import { type ColorScheme } from '@/platform/ui';
import { EventSurvey, Question, QuestionType } from '@/records/core';
import {
  appearance,
  SurveyAnswerSelectionScreen,
  type SurveyAnswerSelectionRequest,
  Touchable,
} from '@/ui';
import { SurveyList } from '@/ui/later';
import { schemeStyleSheet } from '@/ui/theme';

import { StageBar } from './StageBar';

/**
 * Shared by two sample questions and the standalone selection screen, so a change here shows in
 * all three. The sample answers and the initial choice 'Swift' are spelled as in this list and
 * have to change with it.
 */
const languages = ['Kotlin', 'Swift', 'TypeScript', 'Dart', 'Go', 'Rust'];

/**
 * The id is also the key of the matching entry in sampleSurveyAnswers, so the two must be changed
 * together.
 */
export const sampleSurveys = [
  new EventSurvey({
    id: 'RXZlbnRTdXJ2ZXk6MQ==',
    questionForScore: 'How likely are you to recommend this event to a friend?',
    questionForSuggestion: 'What should we do better next time?',
  }),
];

/**
 * Checkbox and radio button questions each come twice, with three choices and with six, so short
 * and long lists can be compared. Required and optional questions are mixed for the same reason.
 * Each id is a key in sampleQuestionAnswers.
 */
export const sampleQuestions = [
  new Question({ id: 'UTox', type: QuestionType.text, question: 'Your job title', required: true }),
  new Question({ id: 'UToy', type: QuestionType.nps, question: 'How was the venue?' }),
  new Question({
    id: 'UToz',
    type: QuestionType.checkbox,
    question: 'Which talks did you attend?',
    choices: ['Keynote', 'Design systems', 'Offline first'],
    required: true,
  }),
  new Question({
    id: 'UTo0',
    type: QuestionType.radioButton,
    question: 'Will you come again?',
    choices: ['Yes', 'Maybe', 'No'],
  }),
  new Question({
    id: 'UTo1',
    type: QuestionType.checkbox,
    question: 'Languages you work in',
    choices: languages,
    required: true,
  }),
  new Question({
    id: 'UTo2',
    type: QuestionType.radioButton,
    question: 'Your main language',
    choices: languages,
  }),
];

export const sampleSurveyAnswers = { 'RXZlbnRTdXJ2ZXk6MQ==': { score: 9, suggestion: 'More Q&A' } };
/**
 * Each answer is one string, with a vertical bar between its parts. 'Keynote|Offline first' stands
 * for two of the three talks, and each part is spelled exactly as in choices. None of the sample
 * choices contains a bar itself, which would make the parts ambiguous.
 */
export const sampleQuestionAnswers = {
  UTox: { answer: 'Mobile engineer' },
  UToy: { answer: '7|Great coffee, few sockets' },
  UToz: { answer: 'Keynote|Offline first' },
  UTo0: { answer: 'Yes' },
  UTo1: { answer: 'Kotlin|TypeScript' },
  UTo2: { answer: 'Kotlin' },
};

type SectionFrame = (props: { name: string; children: ReactNode }) => ReactNode;

/** A form in a box of its own, with the selection screen laid over it while one is open. */
function FormStage({
  name,
  colorScheme,
  filled,
}: {
  /**
   * Becomes part of the test IDs, as in kit-SurveyList-form and kit-SurveyList-sent, so two stages
   * in one gallery need different names.
   */
  name: string;
  colorScheme: ColorScheme;
  /**
   * When false, both answer props are undefined, not empty objects, so the form starts with no
   * answers given at all.
   */
  filled: boolean;
}) {
  const s = sheet[colorScheme];
  // Serves as both the open flag and the data of the selection screen: the form sets it to open
  // the screen, and null closes it. As values change, the form reports them and a copy with the
  // new selectedValues replaces the request, which redraws the screen's marks. The check on
  // current keeps null as null, so an update arriving after closing cannot reopen the screen.
  const [request, setRequest] = useState<SurveyAnswerSelectionRequest | null>(null);
  // Filled on submit from the question answers alone; the survey argument is not used. Answers
  // 'Yes' and 'Kotlin' become 'Yes / Kotlin', and an undefined answer leaves an empty place
  // between the slashes. Only null reads as 'nothing yet', so an empty result still replaces that
  // text.
  const [sent, setSent] = useState<string | null>(null);
  // The form stays mounted beneath the cover, so opening a selection does not reset it. The cover
  // comes last in the stage and is therefore drawn over both the form and the bar. The sent line
  // stands outside the stage, where the cover cannot hide it.
  return (
    <>
      <View style={s.stage}>
        <SurveyList
          testID={`kit-${name}-form`}
          colorScheme={colorScheme}
          headerContents={[
            <Text key="intro" style={[s.text, s.padded]}>
              Thanks for coming to Convena Summer Meetup.
            </Text>,
          ]}
          surveys={sampleSurveys}
          questions={sampleQuestions}
          surveyAnswers={filled ? sampleSurveyAnswers : undefined}
          questionAnswers={filled ? sampleQuestionAnswers : undefined}
          textInputPlaceholder="Enter your answer"
          requiredIndicatorLabel="* Required"
          scoreSliderCaptions={['Not at All Likely', 'Extremely Likely']}
          unselectedSelectionLabel="Please select"
          submitButtonLabel="Send Answers"
          onRequestSurveyAnswerSelection={setRequest}
          onUpdateSurveyAnswerSelectedValues={(values) =>
            setRequest((current) => current && { ...current, selectedValues: values })
          }
          onSubmit={(_surveys, questions) =>
            setSent(
              Object.values(questions)
                .map((q) => q.answer)
                .join(' / '),
            )
          }
        />
        <StageBar title="Feedback" filled />
        {request ? (
          <View style={s.cover}>
            <Touchable testID={`kit-${name}-back`} style={s.back} onPress={() => setRequest(null)}>
              <Text style={s.backLabel}>‹ Back to the form</Text>
            </Touchable>
            <SurveyAnswerSelectionScreen
              request={request}
              navigation={{ goBack: () => setRequest(null) }}
            />
          </View>
        ) : null}
      </View>
      <Text style={[s.subText, s.padded]} testID={`kit-${name}-sent`}>
        Sent: {sent ?? 'nothing yet'}
      </Text>
    </>
  );
}

/** A single-choice selection screen on its own, going back to a note of the choice. */
function SelectionStage({ colorScheme }: { colorScheme: ColorScheme }) {
  const s = sheet[colorScheme];
  // Kept here and not in the screen, which is unmounted on going back. Choosing Dart and leaving
  // shows 'Went back with Dart', and opening again starts with Dart marked.
  const [chosen, setChosen] = useState('Swift');
  const [open, setOpen] = useState(true);
  // Rebuilt on each render: onChange stores the choice, and the next request carries it back as
  // the one selected value. The screen takes a list even for a single choice, hence the array
  // around chosen.
  const request: SurveyAnswerSelectionRequest = {
    questionId: 'UTo2',
    question: 'Your main language',
    selections: languages,
    selectedValues: [chosen],
    isMultipleSelectionEnabled: false,
    onChange: setChosen,
  };
  // goBack only flips open, so the navigation object needs no real navigator behind it.
  return (
    <>
      <View style={[s.stage, s.smallStage]}>
        {open ? (
          <SurveyAnswerSelectionScreen
            request={request}
            navigation={{ goBack: () => setOpen(false) }}
          />
        ) : (
          <Touchable testID="kit-selection-reopen" style={s.padded} onPress={() => setOpen(true)}>
            <Text style={s.text}>Went back with {chosen}. Open again</Text>
          </Touchable>
        )}
      </View>
    </>
  );
}

/** The gallery's survey sections, drawn in the gallery's own section frame. */
export function SurveySections({
  colorScheme,
  Section,
}: {
  colorScheme: ColorScheme;
  /**
   * Needs a stable identity between renders. A new function each time would be a new component
   * type to React, which would remount the stages and drop an open request, the sent text and the
   * chosen language.
   */
  Section: SectionFrame;
}) {
  return (
    <>
      <Section name="SurveyList">
        <FormStage name="SurveyList" colorScheme={colorScheme} filled />
      </Section>
      <Section name="SurveyList-empty">
        <FormStage name="SurveyList-empty" colorScheme={colorScheme} filled={false} />
      </Section>
      <Section name="SurveyAnswerSelectionScreen">
        <SelectionStage colorScheme={colorScheme} />
      </Section>
    </>
  );
}

/**
 * smallStage is listed after stage where both apply, so its height of 420 replaces 640 and the
 * rest is kept. The cover is positioned against the stage and clipped by its hidden overflow, so
 * it fills that box and not the whole gallery. Its background colour is what hides the form
 * underneath.
 */
const sheet = schemeStyleSheet({
  stage: {
    height: 640,
    marginHorizontal: 16,
    overflow: 'hidden' as const,
    borderWidth: 1,
    borderColor: appearance.defaultBorderColor,
  },
  smallStage: { height: 420 },
  cover: {
    position: 'absolute' as const,
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: appearance.defaultBackgroundColor,
  },
  back: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: appearance.navigationBarTintColor,
  },
  backLabel: { color: appearance.navigationBarTitleColor, fontSize: appearance.defaultFontSize },
  text: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  subText: { color: appearance.subTextColor, fontSize: appearance.smallFontSize },
  padded: { paddingHorizontal: 16, paddingVertical: 8 },
});
