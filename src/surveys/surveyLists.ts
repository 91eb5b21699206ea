import type { Survey } from './survey';

const later = (date: Date | undefined, now: number) => {
  const time = date?.getTime();
  return time === undefined || Number.isNaN(time) || time > now;
};

/** The listed surveys still open (no end counts as open) that this device has not answered. */
export function openUnvoted(
  surveys: readonly Survey[],
  hasVoted: (id: string) => boolean,
  now: number,
): Survey[] {
  return surveys.filter((survey) => later(survey.endTime, now) && !hasVoted(survey._id));
}

/** The listed surveys this device has answered that are still published (no end counts as published). */
export function votedPublished(
  surveys: readonly Survey[],
  hasVoted: (id: string) => boolean,
  now: number,
): Survey[] {
  return surveys.filter((survey) => later(survey.endPublicationTime, now) && hasVoted(survey._id));
}
