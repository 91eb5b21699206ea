import { mainPageServices } from '../navigation';

/** What the multi-town root calls in the push tags and the alerts. */
export interface MultiTownServices {
  addTags(tags: string | string[]): void;
  removeTag(tag: string): void;
  sendTagsIfNeeded(): Promise<unknown>;
  resetAlerts(): void;
}

const defaults: MultiTownServices = {
  addTags: (tags) => mainPageServices.addTags(tags),
  removeTag: () => undefined,
  sendTagsIfNeeded: () => mainPageServices.sendTagsIfNeeded(),
  resetAlerts: () => undefined,
};

/** The services in force; the tag and alert features register their own. */
export const multiTownServices: MultiTownServices = { ...defaults };

/** Plugs the tag and alert services into the multi-town root. */
export function registerMultiTownServices(services: Partial<MultiTownServices>): void {
  Object.assign(multiTownServices, services);
}

/** Puts every service back to its default. */
export function resetMultiTownServices(): void {
  Object.assign(multiTownServices, defaults);
}
