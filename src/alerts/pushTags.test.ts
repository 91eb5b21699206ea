/*
 * Checks how a resident's topic choices become push tags, and how the mailbox titles its tabs and
 * picks the one to open. The topic tests read the `region` fixture and go through prefixed local
 * storage. Storage, prefix and the module-wide tag set outlive a single test, so all three are
 * reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefixedStorage } from '../core/storage';
import { getSubscriptions, getTags, PushTagSet, resetPushTagsForTests, pushTagSet } from './pushTags';
import { sendTagsToPushServer } from './saveSubscriptions';
import { chooseTab, mailboxCategories } from './mailboxCategories';
import { AlertTypes, type Alert } from './actions';

/**
 * Most entries test one rule of the topic filter: 'solo-es' has no Catalan title, one tag is
 * empty, and 'raro' has an `isActive` that is not a boolean. 'deportes' has no `isActive` at all,
 * which is valid but counts as switched off. The cast lets the malformed entries past the type
 * check.
 */
const region = {
  subscriptions: [
    { tag: 'cultura', title: { es: 'Cultura', ca: 'Cultura' }, isActive: true },
    { tag: 'solo-es', title: { es: 'Solo' }, isActive: true },
    { tag: '', title: { es: 'Sin tag', ca: 'x' }, isActive: true },
    { tag: 'raro', title: { es: 'x', ca: 'x' }, isActive: 'yes' },
    { tag: 'deportes', title: { es: 'Deportes', ca: 'Esports' } },
    { tag: 'agricultura', title: { es: 'Agricultura', ca: 'Agricultura' }, isActive: true },
  ],
} as never;

beforeEach(() => {
  localStorage.clear();
  PrefixedStorage.setPrefix('town');
  resetPushTagsForTests();
});

describe('PushTagSet', () => {
  it('keeps lower-case tags once, in insertion order, and marks every change', () => {
    const set = new PushTagSet();
    set.append('');
    set.append([]);
    expect(set.isDirty).toBe(false);
    set.append('Cultura');
    set.append(['cultura', 'B']);
    expect(set.getTags()).toEqual(['cultura', 'b']);
    set.isDirty = false;
    set.delete([]);
    // Unlike an empty append, a delete sets the mark without looking at its list.
    expect(set.isDirty).toBe(true);
  });
});

describe('getSubscriptions', () => {
  it('keeps the topics shown in the language, with the stored choice over the default', () => {
    expect(getSubscriptions(region, { code: 'ca' }).map((s) => s.tag)).toEqual([
      'cultura',
      'deportes',
      'agricultura',
    ]);
    PrefixedStorage.set('userSubscriptions', [
      { tag: 'cultura', isActive: false },
      { tag: 'deportes', isActive: true },
    ]);
    const topics = getSubscriptions(region, { code: 'es' });
    // The stored choice turns 'cultura' off and 'deportes' on; the other two have no stored entry
    // and keep their default.
    expect(getTags(topics)).toEqual(['solo-es', 'deportes', 'agricultura']);
  });
});

describe('sendTagsToPushServer', () => {
  it('adds the newly switched-on tags, removes the newly switched-off ones, and stores the list', async () => {
    // Nothing is stored yet, so the saved choice is the region's default: 'cultura' and
    // 'agricultura' on, 'deportes' off. Against the page's list that adds 'deportes' and removes
    // 'agricultura', while 'cultura' is left alone.
    pushTagSet().append(['cultura', 'agricultura']);
    const page = getSubscriptions(region, { code: 'ca' }).map((s) =>
      s.tag === 'agricultura'
        ? { ...s, isActive: false }
        : s.tag === 'deportes'
          ? { ...s, isActive: true }
          : s,
    );
    await sendTagsToPushServer(region, { code: 'ca' }, page);
    expect(pushTagSet().getTags()).toEqual(['cultura', 'deportes']);
    expect(PrefixedStorage.get('userSubscriptions')).toEqual(page);
  });
});

describe('mailbox tabs', () => {
  const alerts = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: String(i) }) as Alert);
  const tabs = (general: number, personal: number) =>
    mailboxCategories(
      {
        list: (type) => alerts(type === AlertTypes.GENERAL ? general : personal),
        unseen: (type) => (type === AlertTypes.GENERAL ? general : personal),
        favourites: () => [],
      },
      (key, values) => (values ? key.replace('%{unseenCount}', String(values.unseenCount)) : key),
    );

  // The rows cover unseen personal messages, unseen general ones alone, and none; a count of zero
  // leaves the title bare.
  it.each([
    [1, 2, 1, ['Nuevos (1)', 'Personales (2)', 'Favoritos']],
    [1, 0, 0, ['Nuevos (1)', 'Personales', 'Favoritos']],
    [0, 0, 0, ['Nuevos', 'Personales', 'Favoritos']],
  ])('%i new and %i personal unseen open tab %i', (general, personal, tab, titles) => {
    const categories = tabs(general, personal);
    expect(chooseTab(categories)).toBe(tab);
    expect(categories.map((c) => c.title)).toEqual(titles);
  });
});
