export * from './types';
export * from './routeKeys';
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
export { MissingPage, PAGE_MESSAGE_STYLE, type MissingPageProps } from './MissingPage';
export { BackToolbar, type BackToolbarProps } from './BackToolbar';
export { BackButton, type BackButtonProps } from './BackButton';
export { pageKeyFor, sideMenuLinkToPath } from './pageKey';
export { fillPathTemplate, regionUrl, type TemplateValue } from './pathTemplates';
export { usePushSettled, transitionRunning, SETTLE_FALLBACK_MS } from './usePushSettled';
