export type * from './Feature';
export { composeFeatures, type AppFeatures } from './composeFeatures';
export { FeaturesContext, useFeatures } from './FeaturesContext';
export { defaultCalendarBaseTheme } from './defaultCalendarBaseTheme';
export { withFeatures } from './withFeatures';
export { loadOnce } from './loadOnce';
