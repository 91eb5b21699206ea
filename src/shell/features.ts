import { appointmentsFeature } from '../appointments';
import { contentFeature } from '../content';
import { composeFeatures, type Feature } from '../core/feature';
import { eventsFeature } from '../events';
import { incidencesFeature } from '../incidences';
import { listsFeature } from '../lists';
import { pharmaciesFeature } from '../pharmacies';
import { alertsFeature } from '../alerts';
import { surveysFeature } from '../surveys';
import { shellPagesFeature } from './pages/feature';

/**
 * The features of this build. A new feature is its folder and one line here; the root hands
 * what they give to the pages through the features context.
 */
export const features: readonly Feature[] = [
  contentFeature,
  listsFeature,
  shellPagesFeature,
  pharmaciesFeature,
  incidencesFeature,
  alertsFeature,
  eventsFeature,
  surveysFeature,
  appointmentsFeature,
];

/** The features put together, as the application root hands them down. */
export const appFeatures = composeFeatures(features);
