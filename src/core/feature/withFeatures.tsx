import type { ReactNode } from 'react';
import { composeFeatures } from './composeFeatures';
import type { Feature } from './Feature';
import { FeaturesContext } from './FeaturesContext';

/** A wrapper that hands the given features to what it wraps, as the application root does. */
export function withFeatures(...features: Feature[]) {
  const value = composeFeatures(features);
  return function FeaturesWrapper({ children }: { children: ReactNode }) {
    return <FeaturesContext.Provider value={value}>{children}</FeaturesContext.Provider>;
  };
}
