import type { Feature } from '../../core/feature';

/** The shell's own pages: the QR scanner, the table page and the information pages. */
export const shellPagesFeature: Feature = {
  name: 'shell pages',
  pages: {
    QRScanPage: () => import('./QRScanPage').then((m) => ({ default: m.QRScanPage })),
    TablePage: () => import('./TablePage').then((m) => ({ default: m.TablePage })),
    AdvertInfoPage: () => import('./AdvertInfoPage').then((m) => ({ default: m.AdvertInfoPage })),
    RegionInfoPage: () => import('./RegionInfoPage').then((m) => ({ default: m.RegionInfoPage })),
    BenviraInfoPage: () => import('./BenviraInfoPage').then((m) => ({ default: m.BenviraInfoPage })),
  },
};
