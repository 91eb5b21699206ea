export { routeTableFor } from './routeTable';
export { lazyPage, preloadPage, preloadRoute, PendingRoutePage } from './routePages';
export {
  NavigatorGuard,
  NAVIGATOR_BUSY,
  resetNavigatorSharedState,
  type ToolkitNavigator,
  type DeviceBackButtonEvent,
  type RouteChangeListener,
} from './NavigatorGuard';
export { RoutingNavigator, type RoutingNavigatorProps } from './RoutingNavigator';
export { PageFailure, type PageFailureProps } from './PageFailure';
export { MainPage, initialRouteStack, PAGE_VIEW_DELAY_MS, type MainPageProps } from './MainPage';
