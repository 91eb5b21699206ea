import type { Feature } from '../core/feature';

const nodePage = () => import('./nodes/NodePage').then((m) => ({ default: m.NodePage }));

/** Content pages: nodes (articles, news and events in detail) and directory entities. */
export const contentFeature: Feature = {
  name: 'content',
  pages: {
    NodePage: nodePage,
    NewsDetailPage: nodePage,
    EventDetailPage: nodePage,
    EntityPage: () => import('./entities/EntityPage').then((m) => ({ default: m.EntityPage })),
    EntitiesListPage: () =>
      import('./entities/EntitiesListPage').then((m) => ({ default: m.EntitiesListPage })),
  },
};
