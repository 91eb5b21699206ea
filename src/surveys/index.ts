import type { Feature } from '../core/feature';
import { loadVoteHistory } from './surveyActions';

/** The town's surveys: the list and detail pages and the stored vote history. */
export const surveysFeature: Feature = {
  name: 'surveys',
  pages: {
    SurveyListPage: () => import('./SurveyListPage').then((m) => ({ default: m.SurveyListPage })),
    SurveyDetailPage: () => import('./SurveyDetailPage').then((m) => ({ default: m.SurveyDetailPage })),
  },
  startup: { loadVoteHistory },
};
