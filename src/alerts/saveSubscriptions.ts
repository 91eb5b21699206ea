import type { Locale, RegionSettings, Subscription } from '../../www/settings';
import { addTags, getSubscriptions, removeTag, sendTagsIfNeeded, storeSubscription } from './pushTags';
import { uploadTags } from './tagUpload';

/**
 * Uploads the topics chosen on the preferences page: adds the tags switched on since the
 * saved choice, removes those switched off, uploads the set, and stores the page's list once
 * the upload has succeeded.
 */
export async function sendTagsToPushServer(
  region: Pick<RegionSettings, 'subscriptions'>,
  locale: Pick<Locale, 'code'>,
  subscriptions: readonly Subscription[],
): Promise<void> {
  const saved = getSubscriptions(region, locale);
  const savedOn = new Set(saved.filter((s) => s.isActive === true).map((s) => s.tag));
  const savedOff = new Set(saved.filter((s) => s.isActive !== true).map((s) => s.tag));
  const on = subscriptions.filter((s) => s.isActive === true).map((s) => s.tag);
  const off = subscriptions.filter((s) => s.isActive !== true).map((s) => s.tag);
  addTags(on.filter((tag) => !savedOn.has(tag)));
  removeTag(off.filter((tag) => !savedOff.has(tag)));
  await sendTagsIfNeeded(uploadTags);
  storeSubscription(subscriptions);
}
