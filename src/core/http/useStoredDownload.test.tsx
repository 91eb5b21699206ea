/*
 * Exercises `useStoredDownload` through a rendered hook, with `fetch` replaced by a stub that
 * looks up each address in `answers` and logs it in `asked`. A test seeds storage and `answers`,
 * renders through `renderDownload`, then compares the hook's value and metadata, the `onShow`
 * calls gathered in `shown`, and the requests that went out. The answer must be in place before
 * the render, because the hook asks as soon as its effects run.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefixedStorage } from '../storage';
import { useStoredDownload, type StoredDownloadOptions } from './useStoredDownload';

type Answer = { items: string[] };
let answers: Map<string, Answer | 'fail'>;
let asked: string[];

beforeEach(() => {
  answers = new Map();
  asked = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(String(url));
      const answer = answers.get(String(url));
      // An address that no test registered fails just like one marked 'fail', so a wrong address
      // surfaces as a failed download.
      if (!answer || answer === 'fail')
        return new Response('{}', { status: 500, statusText: 'Server Error' });
      // A Response body can be read only once, so each call builds its own.
      return new Response(JSON.stringify(answer), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * The counter runs on across tests, so no two share an address and with it a cache key.
 */
let n = 0;
const address = () => `http://content.test/list-${++n}`;
const goOnline = () => act(() => void window.dispatchEvent(new Event('online')));

function renderDownload(options: Partial<StoredDownloadOptions<Answer, string[]>> & { url: string | null }) {
  const shown: [string[], string][] = [];
  const view = renderHook(
    (props: { url: string | null }) =>
      useStoredDownload<Answer, string[]>({
        // Upper case tells a value that went through `read` from the raw answer: 'old' in storage
        // shows as 'OLD'.
        read: (answer) => answer.items.map((item) => item.toUpperCase()),
        onShow: (value, source) => shown.push([value, source]),
        retry: 'never',
        ...options,
        url: props.url,
      }),
    { initialProps: { url: options.url } },
  );
  // The spread lets a test override `retry`, while `url` comes last and from the props, so only
  // the address changes on `rerender`.
  return { ...view, shown };
}

describe('useStoredDownload', () => {
  it('shows the stored copy at once, then the server answer', async () => {
    const url = address();
    // A timestamp and a lifetime of 1 ms ended long ago, so the copy is shown but the download
    // still goes to the server.
    PrefixedStorage.set(url, { rawData: { items: ['old'] }, lastTimestamp: 1, expiration: 1 });
    answers.set(url, { items: ['new'] });
    const { result, shown } = renderDownload({ url });
    expect(result.current.value).toEqual(['OLD']);
    await waitFor(() => expect(result.current.value).toEqual(['NEW']));
    expect(shown).toEqual([
      [['OLD'], 'stored'],
      [['NEW'], 'server'],
    ]);
    expect(result.current.metadata).toMatchObject({ success: true, requestInProgress: false });
  });

  it('keeps its copy under a key of its own when given one', async () => {
    const url = address();
    PrefixedStorage.set('events-view', { rawData: { items: ['old'] }, lastTimestamp: 1, expiration: 1 });
    answers.set(url, { items: ['new'] });
    const { result } = renderDownload({ url, key: 'events-view' });
    expect(result.current.value).toEqual(['OLD']);
    await waitFor(() => expect(result.current.value).toEqual(['NEW']));
    // Storage receives the raw answer, 'new' and not 'NEW', so it can be read again later.
    expect(PrefixedStorage.get<{ rawData: Answer }>('events-view')?.rawData).toEqual({ items: ['new'] });
    expect(PrefixedStorage.get(url)).toBeNull();
  });

  it('keeps what is shown when the cache answers with the copy already shown', async () => {
    const url = address();
    // Stored just now for 60000 ms, this copy is still valid: the cache answers, and `onSuccess`
    // runs without a second `onShow`.
    PrefixedStorage.set(url, { rawData: { items: ['kept'] }, lastTimestamp: Date.now(), expiration: 60000 });
    const onSuccess = vi.fn();
    const { result, shown } = renderDownload({ url, onSuccess });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(['KEPT']));
    expect(asked).toEqual([]);
    expect(shown).toEqual([[['KEPT'], 'stored']]);
    expect(result.current.value).toEqual(['KEPT']);
  });

  it.each([
    ['never', 1],
    ['online', 2],
  ] as const)(
    'after a failure with retry "%s" asks %d time(s), the second at "online" past the cache',
    async (retry, times) => {
      const url = address();
      answers.set(url, 'fail');
      const onFailure = vi.fn();
      const { result } = renderDownload({ url, retry, onFailure });
      await waitFor(() => expect(result.current.metadata.failure).toBe(true));
      answers.set(url, { items: ['back'] });
      goOnline();
      // The first event has already set `inProgress`, so this one is ignored and the total stays
      // at 2 requests, not 3.
      goOnline();
      await waitFor(() => expect(asked).toHaveLength(times));
      if (retry === 'online') await waitFor(() => expect(result.current.value).toEqual(['BACK']));
      else expect(result.current.value).toBeNull();
      expect(onFailure).toHaveBeenCalledTimes(1);
    },
  );

  it('applies only the answer to the latest address and asks nothing without one', async () => {
    const first = address();
    const second = address();
    answers.set(first, { items: ['first'] });
    answers.set(second, { items: ['second'] });
    const { result, rerender } = renderDownload({ url: null });
    expect(asked).toEqual([]);
    rerender({ url: first });
    rerender({ url: second });
    await waitFor(() => expect(result.current.value).toEqual(['SECOND']));
    // Gives a late answer to the first address time to arrive; its id is outdated by then, so it
    // must change nothing.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(result.current.value).toEqual(['SECOND']);
  });
});
