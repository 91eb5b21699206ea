import type { SurveyAnswer } from '../survey';
import { getPercentage } from './percentages';

/** The rating rows of a star poll's results: highest rating first, each with its share. */
export function ratingRows(
  rating: Record<string, number> | undefined,
  voteCount: number,
): { value: number; votes: number; percentage: number }[] {
  return Object.entries(rating ?? {})
    .map(([key, votes]) => ({ value: parseInt(key, 10), votes: Number(votes) || 0 }))
    .filter((row) => Number.isFinite(row.value))
    .sort((a, b) => b.value - a.value)
    .map((row) => ({ ...row, percentage: getPercentage(row.votes, voteCount) }));
}

/** A sortable poll's answers by score, highest first; equal scores by their texts. */
export function rankedAnswers(
  answers: readonly SurveyAnswer[],
  results: Record<string, number> | undefined,
): (SurveyAnswer & { score: number; label: string })[] {
  return answers
    .map((answer) => ({ ...answer, score: Number(results?.[answer._id] ?? 0) }))
    .sort((a, b) => b.score - a.score || (a.text ?? '').localeCompare(b.text ?? ''))
    .map((answer, i) => ({ ...answer, label: String(i + 1).padStart(2, '0') }));
}
