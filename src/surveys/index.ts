import type { Feature } from '../core/feature';
import { AppRatingBlock } from './AppRatingBlock';
import { EntityLikeButton } from './EntityLikeButton';
import { loadVoteHistory } from './surveyActions';

/**
 * The town's surveys: the list and detail pages, the stored vote history, the side menu's app
 * rating and the directory cards' likes.
 */
export const surveysFeature: Feature = {
  name: 'surveys',
  pages: {
    SurveyListPage: () => import('./SurveyListPage').then((m) => ({ default: m.SurveyListPage })),
    SurveyDetailPage: () => import('./SurveyDetailPage').then((m) => ({ default: m.SurveyDetailPage })),
  },
  startup: { loadVoteHistory },
  sideMenuBlocks: [AppRatingBlock],
  entityLikeButton: EntityLikeButton,
};
