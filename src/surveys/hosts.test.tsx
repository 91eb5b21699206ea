/*
 * Renders the side menu rating and the directory card's like button over a scripted `fetch`, then
 * checks both what they draw and which requests leave. The answers given to `mockFetch` are listed
 * in the order the requests are expected, so a change in the order of calls has to be matched
 * there. Poll and login state is kept outside the components, which is why it is reset before each
 * test, while the cleanup removes the drawn cards and the stubbed globals.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSettings, RegionSettings } from '../../www/settings';
import type { Entity } from '../core/records';
import { AppRatingBlock } from './AppRatingBlock';
import { EntityLikeButton } from './EntityLikeButton';
import { answer, mockFetch, resetSurveys, sent } from './testUtils';

beforeEach(resetSurveys);
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const LOCALE = { code: 'es', language: 'Español' };
const region = (appID: string) =>
  ({ _id: 'town1', name: 'Morvena', survey: { appID } }) as unknown as RegionSettings;
const app = {} as AppSettings;
const likes = (voteCount: number) => ({
  _id: 'likes-e1',
  title: 'Me gusta',
  isActive: true,
  credentials: 'none',
  app: 'APP',
  displayType: 'likes',
  voteCount,
  startTime: '2020-01-01T00:00:00Z',
});

describe('the app rating block', () => {
  it('without a survey application shows nothing and asks nothing', async () => {
    const fetchMock = mockFetch();
    const view = render(<AppRatingBlock app={app} region={region('')} locale={LOCALE} />);
    // The pause gives effects and any idle or timer task time to run; a request sent late would
    // otherwise escape the negative check below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(view.container.innerHTML).toBe('');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the like button', () => {
  it('asks the poll once, likes with {} and takes the like back', async () => {
    // Both cards log in (neither login has succeeded yet); only one asks for the poll.
    const fetchMock = mockFetch(
      answer(200, { _id: 'u1' }),
      answer(200, { _id: 'u1' }),
      answer(200, likes(3)),
      answer(200, likes(4)),
      answer(200, {}),
    );
    const entity = { _id: 'e1' } as Entity;
    render(
      <>
        <EntityLikeButton entity={entity} region={region('APP')} app={app} lang="es" />
        <EntityLikeButton entity={entity} region={region('APP')} app={app} lang="es" />
      </>,
    );
    // 3 is the served `voteCount`. Both cards show it although one request was sent, because they
    // read the same held poll.
    await waitFor(() => expect(screen.getAllByText('3')).toHaveLength(2));
    fireEvent.click(screen.getAllByRole('button', { name: 'Me gusta' })[0]);
    await waitFor(() => expect(screen.getAllByText('4')).toHaveLength(2));
    // The same button now takes the like back. Its answer is `{}`, with no count in it, so the 3
    // expected next (4 - 1) is worked out on the client.
    fireEvent.click(screen.getAllByRole('button', { name: 'Me gusta' })[0]);
    await waitFor(() => expect(screen.getAllByText('3')).toHaveLength(2));
    const calls = fetchMock.mock.calls.map(sent);
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual([
      '/login/device',
      '/login/device',
      '/surveys/contents/e1',
      '/surveys/likes-e1/vote',
      '/surveys/likes-e1/unvote',
    ]);
    expect(calls[2].body).toEqual({ displayType: 'likes' });
    expect(calls[3].body).toEqual({});
  });

  it('a failed poll request shows 0, disabled', async () => {
    mockFetch(answer(200, { _id: 'u1' }), answer(500, { message: 'x' }));
    render(<EntityLikeButton entity={{ _id: 'e2' } as Entity} region={region('APP')} app={app} lang="es" />);
    await waitFor(() => expect(screen.getByText('0')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Me gusta' })).toBeDisabled();
  });
});
