/*
 * Checks how session records take in server data and how their clock-based getters change at the
 * boundaries. Most cases build a record from one shared server-shaped answer, then update it or
 * rebuild it from JSON. The time cases freeze the clock before reading the getters, and real
 * timers return after each test. The last group merges partial answers over stored records through
 * the decode helpers, matching list items by id.
 */
import { deserialize, deserializeArray } from './lib/decode';
import { Question } from './Question';
import { Session } from './Session';
import { SessionSurvey } from './SessionSurvey';
import { Speaker } from './Speaker';

const at = (iso: string) => new Date(iso).getTime();

/**
 * Uses the server's keys `npsSurvey` and `survey`, which the record holds as `surveys` and
 * `feedbackQuestions`. The +09:00 times are 01:00 and 02:00 UTC.
 */
const answer = {
  id: 'U2Vzc2lvbjox',
  name: 'Keynote',
  start: '2027-01-15T10:00:00+09:00',
  end: '2027-01-15T11:00:00+09:00',
  tags: [{ name: 'ai' }],
  speakers: [{ id: 'sp1', name: 'Aiko', organization: 'Lab' }],
  npsSurvey: [{ id: 'n1', questionForScore: 'Score?', questionForSuggestion: 'Ideas?' }],
  survey: [{ id: 'q1', type: 'TEXT', question: 'Comments?', choices: null }],
  resources: [{ label: 'Slides', url: 'https://example.com/slides' }],
};

describe('Session', () => {
  afterEach(() => jest.useRealTimers());

  it('reads the server answer into records', () => {
    const session = new Session(answer);
    expect(session.start?.toISOString()).toBe('2027-01-15T01:00:00.000Z');
    expect(session.tags[0].name).toBe('ai');
    expect(session.speakers[0]).toBeInstanceOf(Speaker);
    expect(session.speakers[0].sessionId).toBe('');
    expect(session.surveys).toEqual([new SessionSurvey(answer.npsSurvey[0])]);
    expect(session.feedbackQuestions).toEqual([new Question(answer.survey[0])]);
    expect(session.hasSpeakers && session.hasFeedbackQuestions && session.hasResources).toBe(true);
  });

  it('keeps its surveys when the server sends a null score survey', () => {
    const session = new Session(answer).update({ npsSurvey: null });
    expect(session.surveys).toHaveLength(1);
    expect(new Session({ npsSurvey: null }).surveys).toEqual([]);
  });

  // The own name is decoded first, and a null `npsSurvey` does not replace its result.
  it('takes surveys from its own name when the server key is null', () => {
    const session = new Session({ npsSurvey: null, surveys: [{ id: 'own' }] });
    expect(session.surveys.map((s) => s.id)).toEqual(['own']);
  });

  // Unlike `npsSurvey`, a `survey` key counts even when null: it empties the list and overrides
  // the own name sent beside it.
  it('replaces feedback questions with an empty list for a null survey', () => {
    const session = new Session(answer).update({
      survey: null,
      feedbackQuestions: [{ id: 'ignored' }],
    });
    expect(session.feedbackQuestions).toEqual([]);
  });

  // The JSON holds the own names instead of the server's keys, and dates as strings, so this
  // covers the second way a session is read.
  it('comes back equal from its plain form', () => {
    const session = new Session(answer);
    expect(new Session(JSON.parse(JSON.stringify(session)))).toEqual(session);
  });

  // The start second is current and the end second is not, yet ended begins one second later. At
  // exactly 02:00:00Z both flags are therefore false.
  test.each([
    // now, isCurrent, isEnded
    ['2027-01-15T00:59:59Z', false, false],
    ['2027-01-15T01:00:00Z', true, false],
    ['2027-01-15T01:59:59Z', true, false],
    ['2027-01-15T02:00:00Z', false, false],
    ['2027-01-15T02:00:01Z', false, true],
  ])('at %s is current %p and ended %p', (time, isCurrent, isEnded) => {
    jest.useFakeTimers({ now: at(time) });
    const session = new Session(answer);
    expect([session.isCurrent, session.isEnded]).toEqual([isCurrent, isEnded]);
  });

  it('is current and never ends without start and end', () => {
    jest.useFakeTimers({ now: at('2030-01-01T00:00:00Z') });
    const session = new Session({ name: 'Open' });
    expect([session.isCurrent, session.isEnded]).toEqual([true, false]);
  });
});

describe('merging a partial answer over stored sessions', () => {
  it('changes what the answer holds and keeps everything else', () => {
    const stored = new Session(answer);
    const merged = deserialize(
      Session,
      { id: answer.id, name: 'Keynote (updated)', speakers: [] },
      stored,
    );
    expect(merged).toEqual(
      Object.assign(new Session(answer), { name: 'Keynote (updated)', speakers: [] }),
    );
    // The merge must give a separate record and leave the stored one untouched.
    expect(stored.name).toBe('Keynote');
  });

  // The stored sessions are keyed by id. 'other' has no entry there, so it starts from the
  // defaults: a null name and no speakers.
  it('merges list items over the stored session of the same id only', () => {
    const stored = { [answer.id]: new Session(answer) };
    const [known, fresh] = deserializeArray(
      Session,
      [
        { id: answer.id, place: 'Hall B' },
        { id: 'other', place: 'Hall C' },
      ],
      stored,
    );
    expect([known.name, known.place, known.speakers.length]).toEqual(['Keynote', 'Hall B', 1]);
    expect([fresh.name, fresh.place, fresh.speakers.length]).toEqual([null, 'Hall C', 0]);
  });
});
