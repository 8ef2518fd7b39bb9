// Answer maps (id to answer, in the order the user answered) as the lists the
// survey and registration requests send.

type AnswerMap = Readonly<Record<string, object>> | null | undefined;

function collect<K extends string>(name: K, answers: AnswerMap) {
  if (!answers) return [];
  return Object.entries(answers).map(
    ([id, answer]) => ({ [name]: id, ...answer }) as Record<K, string> & Record<string, unknown>,
  );
}

export function collectQuestionAnswers(answers?: AnswerMap) {
  return collect('questionId', answers);
}

export function collectSurveyAnswers(answers?: AnswerMap) {
  return collect('npsQuestionId', answers);
}
