/*
 * Checks that an event id is escaped in the pushed path and comes back unchanged through the
 * router, even with a slash, question mark or hash in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { findPageByRoute, type PageNavigator } from '../../core/navigation';
import type { EventRecord } from '../data/types';
import { openEvent } from './openEvent';

const nodeRoute = [{ path: '/nodos/:nodeID', component: null, key: 'NodePage' }] as const;

describe('openEvent', () => {
  it.each([
    ['5a1f3e028b7d4e2f1a0b8001', '/nodos/5a1f3e028b7d4e2f1a0b8001'],
    ['a/b?c#d', '/nodos/a%2Fb%3Fc%23d'],
  ])('pushes the node page of event %s as %s, which routes back to that id', (id, path) => {
    // Has to return a promise, because openEvent chains a catch on the result.
    const pushPage = vi.fn(() => Promise.resolve());
    openEvent({ pushPage } as unknown as PageNavigator, { _id: id } as EventRecord);
    expect(pushPage).toHaveBeenCalledWith(expect.objectContaining({ path, title: 'Evento' }));
    expect(findPageByRoute(path, [...nodeRoute])?.params).toEqual({ nodeID: id });
  });
});
