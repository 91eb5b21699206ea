import type { Feature } from '../core/feature';

/** The pharmacies on duty: the "/farmacias" page, loaded (with its maps) on first use. */
export const pharmaciesFeature: Feature = {
  name: 'pharmacies',
  pages: {
    PharmaciesPage: () => import('./PharmaciesPage').then((m) => ({ default: m.PharmaciesPage })),
  },
};
