/*
 * Maps page names to loaders that import a page's module only when called, reshaping its named
 * export into the `default` that React's `lazy` expects.
 */
import type { Feature } from '../core/feature';

/** Incidence reports, the published incidences and the user profile. */
export const incidencesFeature: Feature = {
  name: 'incidences',
  pages: {
    IncidencesPage: () => import('./report/IncidencesPage').then((m) => ({ default: m.IncidencesPage })),
    IncidenceDetailPage: () =>
      import('./detail/IncidenceDetailPage').then((m) => ({ default: m.IncidenceDetailPage })),
    UserPage: () => import('./user/UserPage').then((m) => ({ default: m.UserPage })),
  },
};
