/*
 * Maps page names to loader functions, each of which starts a dynamic import when called and
 * resolves to an object with the page component as `default`.
 */
import type { Feature } from '../core/feature';

/** The home page, the news, node listings, menu lists, rich menus and the entity directory. */
export const listsFeature: Feature = {
  name: 'lists',
  pages: {
    // The page modules export their components by name, so `then` moves the wanted one under
    // `default`.
    QuickLinksPage: () => import('./home/QuickLinksPage').then((m) => ({ default: m.QuickLinksPage })),
    MenuListPage: () => import('./home/MenuListPage').then((m) => ({ default: m.MenuListPage })),
    NewsListPage: () => import('./news/NewsListPage').then((m) => ({ default: m.NewsListPage })),
    NodeListPage: () => import('./listings/NodeListPage').then((m) => ({ default: m.NodeListPage })),
    // This loader and `CategoriesNodeListPage` pick other exports of the `NodeListPage` module,
    // which is evaluated once however many of them run.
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
