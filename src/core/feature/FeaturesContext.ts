import { createContext, useContext } from 'react';
import { composeFeatures, type AppFeatures } from './composeFeatures';

/** The build's features, handed down from the application root; a build without features by default. */
export const FeaturesContext = createContext<AppFeatures>(composeFeatures([]));

/** The features of the build the page runs in. */
export function useFeatures(): AppFeatures {
  return useContext(FeaturesContext);
}
