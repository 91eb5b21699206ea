import type { Feature } from '../core/feature';

/** Incidence reports, the published incidences and the user profile. */
export const incidencesFeature: Feature = {
  name: 'incidences',
  pages: {
    UserPage: () => import('./user/UserPage').then((m) => ({ default: m.UserPage })),
  },
};
