// What the client adds to a query before sending it, and the one-line form it
// is sent in. Kept free of app imports so the stand-in's tests can use it too.

/** Keeps the signed-in user current with every query. */
export const viewerSelection =
  'viewer { id name fullName email timezone countryOfResidence preferredLocale highestTier imagePath }';

/** Keeps the feedback-survey reminders current with every query. */
export const unansweredSurveySelection =
  'events(viewerShouldAnswerFeedbackSurvey: true, includePrivate: true, first: 20, orderBy: { field: START direction: DESC }) { edges { node { id name start end timezone surveyEnd viewerShouldAnswerFeedbackSurvey sessions { id start end viewerShouldAnswerFeedbackSurvey viewerHasFavorited } } } }';

export interface QueryAnalysis {
  /** An anonymous mutation. */
  isMutation: boolean;
  query: string;
  /** The text with the selections added; `query` when nothing was added. */
  injectedQuery: string;
  isUserQueried: boolean;
  isUnansweredStatusQueried: boolean;
}

// Anchored at the very start: named operations and the shorthand form do not match.
const operationPattern = /^\s*(query|mutation)\s*(\([^)]*\))?\s*\n?\s*\{\s*\n?\s*(\w+)?/;
const lastBrace = /(\}\s*)$/;

function inject(text: string, selection: string): string {
  return text.replace(lastBrace, (end) => ` ${selection} ${end}`);
}

/**
 * A query gets the viewer selection unless its first root field is `viewer`,
 * and the survey selection unless it is `events`; nothing else is extended.
 */
export function analyseQuery(query: string): QueryAnalysis {
  const analysis: QueryAnalysis = {
    isMutation: false,
    query,
    injectedQuery: query,
    isUserQueried: false,
    isUnansweredStatusQueried: false,
  };
  const match = operationPattern.exec(query);
  if (!match) return analysis;
  if (match[1] === 'mutation') {
    analysis.isMutation = true;
    return analysis;
  }
  const firstField = match[3];
  if (firstField !== 'viewer') {
    analysis.injectedQuery = inject(analysis.injectedQuery, viewerSelection);
    analysis.isUserQueried = true;
  }
  if (firstField !== 'events') {
    analysis.injectedQuery = inject(analysis.injectedQuery, unansweredSurveySelection);
    analysis.isUnansweredStatusQueried = true;
  }
  return analysis;
}

/** The text the client sends for a query: extended as `analyseQuery` says. */
export function extendQuery(query: string): string {
  return analyseQuery(query).injectedQuery;
}

/** One line: indentation and empty lines go, each line break becomes one blank. */
export function compactQuery(query: string): string {
  return query
    .replace(/^\s+|^\s*\n$/gm, '')
    .replace(/\s*\n/g, ' ')
    .trim();
}
