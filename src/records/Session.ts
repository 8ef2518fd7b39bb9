import { decodeFields, fieldTable, hasKey, valueOf } from './lib/decode';
import { now, toUnixTime } from './lib/time';
import { decodeRecordList } from './fields';
import { Question } from './Question';
import { RelayObject } from './RelayObject';
import { SessionResource } from './SessionResource';
import { SessionSurvey } from './SessionSurvey';
import { Speaker } from './Speaker';
import { Tag } from './Tag';

const sessionFields = fieldTable<Session>({
  eventId: '?string',
  eventSlug: '?string',
  name: '?string',
  description: '?string',
  place: '?string',
  placeColor: '?string',
  placeImage: '?string',
  videoUrl: '?string',
  start: '?date',
  end: '?date',
  category: '?string',
  categoryColor: '?string',
  externalSurveyUrl: '?string',
  tags: Tag,
  speakers: Speaker,
  surveys: SessionSurvey,
  feedbackQuestions: Question,
  resources: SessionResource,
});

/** One item of an event's schedule. */
export class Session extends RelayObject {
  /** Set by the event the session belongs to. */
  eventId: string | null = '';
  eventSlug: string | null = '';
  name: string | null = null;
  description: string | null = null;
  place: string | null = null;
  placeColor: string | null = null;
  placeImage: string | null = null;
  /** Its presence makes the event a multi-track online event. */
  videoUrl: string | null = null;
  start: Date | null = null;
  end: Date | null = null;
  /** The category's name, not a `Category` record. */
  category: string | null = null;
  categoryColor: string | null = null;
  externalSurveyUrl: string | null = null;
  tags: Tag[] = [];
  speakers: Speaker[] = [];
  surveys: SessionSurvey[] = [];
  feedbackQuestions: Question[] = [];
  resources: SessionResource[] = [];

  constructor(data?: unknown) {
    super();
    if (new.target === Session) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    const { surveys, feedbackQuestions } = this;
    decodeFields(this, data, sessionFields);
    // The server's names, when given, are read in place of the own ones; a null
    // score survey from the server keeps what the session holds.
    const npsSurvey = valueOf(data, 'npsSurvey');
    if (npsSurvey !== undefined && npsSurvey !== null) {
      this.surveys = decodeRecordList(data, 'npsSurvey', SessionSurvey, surveys);
    }
    if (hasKey(data, 'survey')) {
      this.feedbackQuestions = decodeRecordList(data, 'survey', Question, feedbackQuestions);
    }
    return this;
  }

  get isCurrent(): boolean {
    const time = now();
    return (
      (this.start === null || time >= toUnixTime(this.start)) &&
      (this.end === null || time < toUnixTime(this.end))
    );
  }

  /** Ended from the second after its end (no rounding to days, unlike an event). */
  get isEnded(): boolean {
    return this.end !== null && toUnixTime(this.end) < now();
  }

  get hasSpeakers(): boolean {
    return this.speakers.length > 0;
  }

  get hasFeedbackQuestions(): boolean {
    return this.feedbackQuestions.length > 0;
  }

  get hasResources(): boolean {
    return this.resources.length > 0;
  }
}
