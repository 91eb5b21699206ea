export * from './types';
export * from './routeKeys';
export { routeTable } from './routeTable';
export { routePages, PendingRoutePage } from './routePages';
export { findPageByRoute, splitLink, parseQuery, type SplitLink } from './findPageByRoute';
export {
  routeToPath,
  routeToPageWithMiddlePages,
  isRouteValid,
  isInternalRoute,
  isWebLink,
  appLinkToPath,
  type PushTarget,
} from './routeToPath';
export { sanitizeStringList, stringListToArray } from './stringLists';
export { setExternalOpener, openOutside, type ExternalOpener } from './openOutside';
export {
  NavigatorGuard,
  NAVIGATOR_BUSY,
  resetNavigatorSharedState,
  type ToolkitNavigator,
  type DeviceBackButtonEvent,
  type RouteChangeListener,
} from './NavigatorGuard';
export { RoutingNavigator, type RoutingNavigatorProps } from './RoutingNavigator';
export { MissingPage, type MissingPageProps } from './MissingPage';
export { PageFailure, type PageFailureProps } from './PageFailure';
export { BackToolbar, type BackToolbarProps } from './BackToolbar';
export { pageKeyFor, sideMenuLinkToPath } from './pageKey';
export {
  mainPageServices,
  registerMainPageServices,
  resetMainPageServices,
  type MainPageServices,
  type MainPageNotification,
  type NotificationTarget,
} from './mainPageServices';
export { MainPage, initialRouteStack, PAGE_VIEW_DELAY_MS, type MainPageProps } from './MainPage';
export { fillPathTemplate, regionUrl, type TemplateValue } from './pathTemplates';
