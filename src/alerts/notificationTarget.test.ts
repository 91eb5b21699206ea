// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getAdditionalData } from './notificationTarget';

describe('getAdditionalData', () => {
  it.each([
    ['app://regions/R1/avisos/A7', { path: '/avisos/A7', regionID: 'R1', error: null }],
    ['APP://regions/R1/avisos/A7', { path: '/avisos/A7', regionID: 'R1', error: null }],
    ['app://regions/R1', { path: '', regionID: 'R1', error: null }],
    ['app://regions/R1/', { path: '', regionID: 'R1', error: null }],
    ['https://example.org', { path: '/avisos', regionID: '', remotePath: 'https://example.org/' }],
    ['http://example.org/a?b=1', { path: '/avisos', regionID: '', remotePath: 'http://example.org/a?b=1' }],
  ])('%s', (uri, expected) => {
    expect(getAdditionalData({ uri })).toMatchObject(expected);
  });

  // All three parse as URLs, so these errors come from the region and scheme checks, not from the
  // `catch` around the parser.
  it.each([
    ['app://noticias/N3', 'missing region _id'],
    ['ftp://x/y', 'unsupported URI protocol'],
    ['mailto:a@b.es', 'unsupported URI protocol'],
  ])('%s fails with "%s" and keeps the mailbox', (uri, message) => {
    const target = getAdditionalData({ uri });
    expect(target.path).toBe('/avisos');
    expect(target.remotePath).toBeUndefined();
    expect((target.error as Error).message).toBe(message);
  });

  it('gives the mailbox without a uri', () => {
    expect(getAdditionalData({})).toEqual({ path: '/avisos', regionID: '', error: null });
    expect(getAdditionalData(null)).toEqual({ path: '/avisos', regionID: '', error: null });
  });
});
