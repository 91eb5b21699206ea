export * from '../../core/navigation/types';
export * from '../../core/navigation/routeKeys';
export { routeTableFor } from './routeTable';
export { lazyPage, PendingRoutePage } from './routePages';
export {
  findPageByRoute,
  splitLink,
  parseQuery,
  type SplitLink,
} from '../../core/navigation/findPageByRoute';
export {
  routeToPath,
  routeToPageWithMiddlePages,
  isRouteValid,
  isInternalRoute,
  isWebLink,
  appLinkToPath,
  type PushTarget,
} from '../../core/navigation/routeToPath';
export { sanitizeStringList, stringListToArray } from '../../core/navigation/stringLists';
export { setExternalOpener, openOutside, type ExternalOpener } from '../../core/navigation/openOutside';
export {
  NavigatorGuard,
  NAVIGATOR_BUSY,
  resetNavigatorSharedState,
  type ToolkitNavigator,
  type DeviceBackButtonEvent,
  type RouteChangeListener,
} from './NavigatorGuard';
export { RoutingNavigator, type RoutingNavigatorProps } from './RoutingNavigator';
export { MissingPage, type MissingPageProps } from '../../core/navigation/MissingPage';
export { BackToolbar, type BackToolbarProps } from '../../core/navigation/BackToolbar';
export { pageKeyFor, sideMenuLinkToPath } from '../../core/navigation/pageKey';
export { PageFailure, type PageFailureProps } from './PageFailure';
export { MainPage, initialRouteStack, PAGE_VIEW_DELAY_MS, type MainPageProps } from './MainPage';
export { fillPathTemplate, regionUrl, type TemplateValue } from '../../core/navigation/pathTemplates';
