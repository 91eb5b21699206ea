import type { Feature } from '../core/feature';

/** The town's surveys: the list and detail pages and the stored vote history. */
export const surveysFeature: Feature = {
  name: 'surveys',
  pages: {
    SurveyListPage: () => import('./SurveyListPage').then((m) => ({ default: m.SurveyListPage })),
    SurveyDetailPage: () => import('./SurveyDetailPage').then((m) => ({ default: m.SurveyDetailPage })),
  },
  // The vote history is read once the first page is up; the survey code loads with it.
  startup: { loadVoteHistory: () => void import('./surveyActions').then((m) => m.loadVoteHistory()) },
};
