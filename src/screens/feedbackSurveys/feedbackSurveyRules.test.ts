/*
 * Checks the three pure rules as tables, with no rendering: which tab opens first, when details
 * are pushed, and which title shows.
 */
import {
  feedbackSurveysTitleOf,
  firstFeedbackSurveysTabOf,
  pushesSessionDetails,
} from './feedbackSurveyRules';

describe('firstFeedbackSurveysTabOf', () => {
  // All four combinations of the two flags are listed; the event tab is left for the one where
  // both are false.
  it.each`
    sessions | sessionDetails | tab
    ${false} | ${false}       | ${'eventFeedbackSurveys'}
    ${true}  | ${false}       | ${'sessionsForFeedbackSurveys'}
    ${false} | ${true}        | ${'sessionsForFeedbackSurveys'}
    ${true}  | ${true}        | ${'sessionsForFeedbackSurveys'}
  `(
    'sessions $sessions, session details $sessionDetails: $tab',
    ({ sessions, sessionDetails, tab }) => {
      expect(firstFeedbackSurveysTabOf(sessions, sessionDetails)).toBe(tab);
    },
  );
});

describe('pushesSessionDetails', () => {
  // The previous flag has three states, with undefined for a first showing. The same true now
  // pushes after undefined or false but not after true, and never without a session.
  it.each`
    case                             | previous     | now      | hasSession | pushes
    ${'first shown, due'}            | ${undefined} | ${true}  | ${true}    | ${true}
    ${'first shown, not due'}        | ${undefined} | ${false} | ${true}    | ${false}
    ${'turns due'}                   | ${false}     | ${true}  | ${true}    | ${true}
    ${'stays due (a redraw)'}        | ${true}      | ${true}  | ${true}    | ${false}
    ${'turns not due'}               | ${true}      | ${false} | ${true}    | ${false}
    ${'due without a session given'} | ${undefined} | ${true}  | ${false}   | ${false}
  `('$case: $pushes', ({ previous, now, hasSession, pushes }) => {
    expect(pushesSessionDetails(previous, now, hasSession)).toBe(pushes);
  });
});

describe('feedbackSurveysTitleOf', () => {
  // Any name other than the event tab's falls to the sessions title, so the stack's own route name
  // does too; a missing name gives an empty title.
  it.each`
    route                           | title
    ${'eventFeedbackSurveys'}       | ${'Surveys for Event'}
    ${'sessionsForFeedbackSurveys'} | ${'Surveys for Sessions'}
    ${'feedbackSurveysTabs'}        | ${'Surveys for Sessions'}
    ${undefined}                    | ${''}
  `('$route: "$title"', ({ route, title }) => {
    expect(feedbackSurveysTitleOf(route)).toBe(title);
  });
});
