import type { Feature } from '../core/feature';
import { QuickLinksPage } from './home/QuickLinksPage';

/** The home page, the news, node listings, menu lists, rich menus and the entity directory. */
export const listsFeature: Feature = {
  name: 'lists',
  pages: {
    // The first page of every start comes with the entry: no round of chunk requests before it.
    QuickLinksPage: () => Promise.resolve({ default: QuickLinksPage }),
    MenuListPage: () => import('./home/MenuListPage').then((m) => ({ default: m.MenuListPage })),
    NewsListPage: () => import('./news/NewsListPage').then((m) => ({ default: m.NewsListPage })),
    NodeListPage: () => import('./listings/NodeListPage').then((m) => ({ default: m.NodeListPage })),
    TypesNodeListPage: () =>
      import('./listings/NodeListPage').then((m) => ({ default: m.TypesNodeListPage })),
    CategoriesNodeListPage: () =>
      import('./listings/NodeListPage').then((m) => ({ default: m.CategoriesNodeListPage })),
    CategorizedEntitiesContainer: () =>
      import('./directory/CategorizedEntitiesContainer').then((m) => ({
        default: m.CategorizedEntitiesContainer,
      })),
    RichMenuPage: () => import('./richmenu/RichMenuPage').then((m) => ({ default: m.RichMenuPage })),
  },
};
