import type { ComponentType } from 'react';
import type { RouteKey } from '../navigation';
import { defaultCalendarBaseTheme } from './defaultCalendarBaseTheme';
import type {
  CalendarTheme,
  ContentSource,
  EntityLikeButtonProps,
  Feature,
  HomeAlerts,
  MainPageSteps,
  MultiTownSteps,
  NodePeriodPieces,
  PageLoader,
  SideMenuBlockProps,
  StartupSteps,
} from './Feature';

/** The features of a build put together: every seam filled, with do-nothing defaults where no feature gives one. */
export interface AppFeatures {
  pages: Readonly<Partial<Record<RouteKey, PageLoader>>>;
  startup: Readonly<StartupSteps>;
  mainPage: Readonly<MainPageSteps>;
  multiTown: Readonly<MultiTownSteps>;
  homeAlerts: Readonly<HomeAlerts>;
  sideMenuBlocks: readonly ComponentType<SideMenuBlockProps>[];
  nodePeriod: NodePeriodPieces | null;
  entityLikeButton: ComponentType<EntityLikeButtonProps> | null;
  contentSources: readonly ContentSource[];
  calendarBaseTheme: () => CalendarTheme;
  profileSaved: (user: Record<string, unknown>) => Promise<void>;
}

const startupDefaults: StartupSteps = {
  initPushNotification: () => Promise.resolve(undefined),
  loadTags: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  processNotification: () => null,
  changeLanguage: () => undefined,
  loadVoteHistory: () => undefined,
};

const mainPageDefaults: MainPageSteps = {
  // Without a push feature no dialog opens, so nothing is ever chosen.
  showNotificationDialogForRegion: () => new Promise<never>(() => undefined),
  loadNativeCalendarEvents: () => undefined,
  getSubscriptions: () => [],
  getTags: () => [],
  addTags: () => undefined,
  sendTagsIfNeeded: () => Promise.resolve(),
};

const homeAlertsDefaults: HomeAlerts = { stores: [], unseenCount: () => 0, requestData: () => undefined };

/**
 * Merges the members of one group of steps: each member may come from one feature only, so a
 * build never depends on the order of its feature list.
 */
function mergeSteps<T extends object>(
  group: string,
  defaults: T,
  features: readonly Feature[],
  pick: (feature: Feature) => Partial<T> | undefined,
): T {
  const merged = { ...defaults };
  const givenBy = new Map<string, string>();
  for (const feature of features) {
    const steps = pick(feature);
    if (!steps) continue;
    for (const [member, value] of Object.entries(steps)) {
      if (value === undefined) continue;
      const earlier = givenBy.get(member);
      if (earlier) throw new Error(`${group}.${member} is given by both ${earlier} and ${feature.name}`);
      givenBy.set(member, feature.name);
      (merged as Record<string, unknown>)[member] = value;
    }
  }
  return merged;
}

/** The one value of a member that at most one feature gives, else `fallback`. */
function single<T>(
  member: string,
  features: readonly Feature[],
  pick: (feature: Feature) => T | undefined,
  fallback: T,
): T {
  const givers = features.filter((feature) => pick(feature) !== undefined);
  if (givers.length > 1)
    throw new Error(`${member} is given by both ${givers[0].name} and ${givers[1].name}`);
  return givers.length === 1 ? (pick(givers[0]) as T) : fallback;
}

/**
 * Puts a build's features together. Lists (side-menu blocks, content sources) keep the order
 * of `features`; every other member may come from one feature only, and a second one is a
 * mistake of the build, reported at once.
 */
export function composeFeatures(features: readonly Feature[]): AppFeatures {
  const pages = mergeSteps<Partial<Record<RouteKey, PageLoader>>>('pages', {}, features, (f) => f.pages);
  const mainPage = mergeSteps('mainPage', mainPageDefaults, features, (f) => f.mainPage);
  const multiTownDefaults: MultiTownSteps = {
    addTags: (tags) => mainPage.addTags(tags),
    removeTag: () => undefined,
    sendTagsIfNeeded: () => mainPage.sendTagsIfNeeded(),
    resetAlerts: () => undefined,
  };
  return Object.freeze({
    pages: Object.freeze(pages),
    startup: Object.freeze(mergeSteps('startup', startupDefaults, features, (f) => f.startup)),
    mainPage: Object.freeze(mainPage),
    multiTown: Object.freeze(mergeSteps('multiTown', multiTownDefaults, features, (f) => f.multiTown)),
    homeAlerts: single('homeAlerts', features, (f) => f.homeAlerts, homeAlertsDefaults),
    sideMenuBlocks: Object.freeze(features.flatMap((f) => f.sideMenuBlocks ?? [])),
    nodePeriod: single('nodePeriod', features, (f) => f.nodePeriod, null),
    entityLikeButton: single('entityLikeButton', features, (f) => f.entityLikeButton, null),
    contentSources: Object.freeze(features.flatMap((f) => f.contentSources ?? [])),
    calendarBaseTheme: single(
      'calendarBaseTheme',
      features,
      (f) => f.calendarBaseTheme,
      defaultCalendarBaseTheme,
    ),
    profileSaved: single(
      'profileSaved',
      features,
      (f) => f.profileSaved,
      () => Promise.resolve(),
    ),
  });
}
