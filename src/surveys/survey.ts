import type { LocalizedText } from '../core/records';

/** One answer of a poll, in its served order. */
export interface SurveyAnswer {
  _id: string;
  text?: string;
  image?: string;
}

/** The results of a rating poll without answers. */
export interface RatingResultsRecord {
  average?: number;
  rating?: Record<string, number>;
}

/** The poll kinds the survey service serves. */
export const DISPLAY_TYPES = [
  'rating',
  'ratingAnswers',
  'sortable',
  'options',
  'yesNo',
  'likes',
  'likeDislike',
] as const;
export type DisplayType = (typeof DISPLAY_TYPES)[number];

/** A poll of the survey service, as served, with the fields the device derives. */
export interface Survey {
  _id: string;
  title?: string | LocalizedText;
  description?: string | LocalizedText;
  isActive?: boolean;
  credentials?: string;
  app?: string;
  displayType?: DisplayType;
  answers?: SurveyAnswer[];
  ratingRange?: number[];
  pointsRange?: number[];
  isSortable?: boolean;
  isSortablePoll?: boolean;
  shouldConfirmAnswer?: boolean;
  submitButtonText?: string;
  submittedMessage?: string;
  showResults?: boolean;
  showResultsBefore?: boolean;
  showResultsAfterVoting?: boolean;
  showResultsAfterPollIsClosed?: boolean;
  results?: Record<string, number> | RatingResultsRecord;
  voteCount?: number;
  startTime?: Date;
  endTime?: Date;
  endPublicationTime?: Date;
  type?: string;
  encuestas?: (Survey | Record<string, never>)[];
  isLikesPoll?: boolean;
  isRatingPoll?: boolean;
  isPointsPoll?: boolean;
  [field: string]: unknown;
}

/** What a poll hands to the vote: the survey, the answer and the flags that choose the body. */
export interface Vote {
  _id: string;
  answer?: unknown;
  isSortablePoll?: boolean;
  isRatingPoll?: boolean;
  isPointsPoll?: boolean;
  isMediaPoll?: boolean;
  isLikesPoll?: boolean;
  payload?: Record<string, { rating: number }>;
}

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A served date text (or date) as a date; anything else gives an invalid date. */
export function toDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' || typeof value === 'number') return new Date(value);
  return new Date(NaN);
}

function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Whether an optional end passes: absent or unreadable passes, else not before today's midnight. */
function endPasses(value: unknown, now: Date): boolean {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return true;
  return date.getTime() >= startOfToday(now).getTime();
}

function hasTitle(title: unknown): boolean {
  if (typeof title === 'string') return title !== '';
  return isRecord(title) && Object.keys(title).length > 0;
}

/** Whether a record is a survey the device shows and votes on; reads the clock each time. */
export function filterSurvey(record: unknown, now: Date = new Date()): boolean {
  if (!isRecord(record)) return false;
  const r = record;
  if (!hasTitle(r.title)) return false;
  if (r.isActive !== true) return false;
  if (!nonEmptyText(r.credentials) || !['none', 'registered'].includes(r.credentials)) return false;
  if (!nonEmptyText(r.app)) return false;
  if (!(DISPLAY_TYPES as readonly unknown[]).includes(r.displayType)) return false;
  for (const field of ['submittedMessage', 'submitButtonText']) {
    const value = r[field];
    if (value !== undefined && value !== null && value !== '' && typeof value !== 'string') return false;
  }
  const answers = Array.isArray(r.answers) ? (r.answers as unknown[]) : [];
  const hasRange = Array.isArray(r.ratingRange) && r.ratingRange.length === 2;
  if (answers.length === 0 && !hasRange && r.displayType !== 'likes') return false;
  if (r.showResults === true) {
    if (
      r.showResultsBefore !== true &&
      r.showResultsAfterVoting !== true &&
      r.showResultsAfterPollIsClosed !== true
    )
      return false;
    if (!isRecord(r.results) || Object.keys(r.results).length === 0) return false;
    const results = r.results;
    if (answers.some((answer) => !isRecord(answer) || !(String(answer._id) in results))) return false;
  }
  if (!endPasses(r.endTime, now)) return false;
  if (!endPasses(r.endPublicationTime, now)) return false;
  const start = toDate(r.startTime);
  if (Number.isNaN(start.getTime()) || start.getTime() > now.getTime()) return false;
  return true;
}

/** The survey with its device-side fields when valid, else undefined. */
export function normalizeSurvey(record: unknown, now: Date = new Date()): Survey | undefined {
  if (!filterSurvey(record, now)) return undefined;
  const r = record as Raw;
  const answers = Array.isArray(r.answers) ? r.answers : [];
  return {
    ...(r as Survey),
    startTime: toDate(r.startTime),
    endTime: toDate(r.endTime),
    endPublicationTime: toDate(r.endPublicationTime),
    isLikesPoll: r.displayType === 'likes',
    isRatingPoll: Array.isArray(r.ratingRange) && r.ratingRange.length > 0,
    isPointsPoll: Array.isArray(r.pointsRange) && r.pointsRange.length > 0 && answers.length > 0,
  };
}

/** The valid surveys of a non-empty list, in order; anything else gives an empty list. */
export function normalizeSurveys(list: unknown, now: Date = new Date()): Survey[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  return list.flatMap((record) => {
    const survey = normalizeSurvey(record, now);
    return survey ? [survey] : [];
  });
}

/** Whether `now` is later than the survey's end (an invalid end never closes it). */
export function isClosed(survey: Pick<Survey, 'endTime'>, now: number = Date.now()): boolean {
  const end = survey.endTime?.getTime();
  return end !== undefined && !Number.isNaN(end) && now > end;
}
