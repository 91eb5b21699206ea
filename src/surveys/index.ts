import { loadOnce, type Feature } from '../core/feature';
import { AppRating, EntityLike } from './lazyPieces';

const surveyActions = loadOnce(() => import('./surveyActions'));

/**
 * The town's surveys: the list and detail pages, the stored vote history, the side menu's app
 * rating and the directory cards' likes. Their code loads on first use.
 */
export const surveysFeature: Feature = {
  name: 'surveys',
  pages: {
    SurveyListPage: () => import('./SurveyListPage').then((m) => ({ default: m.SurveyListPage })),
    SurveyDetailPage: () => import('./SurveyDetailPage').then((m) => ({ default: m.SurveyDetailPage })),
  },
  startup: {
    loadVoteHistory: () => {
      void surveyActions().then((m) => m.loadVoteHistory());
    },
  },
  sideMenuBlocks: [AppRating],
  entityLikeButton: EntityLike,
};
