/*
 * Checks the package's public face: the exact set of names it exports, the helpers that work
 * without a screen, and three components drawn side by side. The upload runs against a stubbed
 * fetch, whose recorded call gives the address, method and body to compare. Shared fixtures supply
 * one locale and one thread, which the drawing case reuses under a second title.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { morvenaSettings } from '../../../www/settings';
import { answer } from '../../test/fetchAnswers';
import * as members from '.';
import {
  IncidenceStatus,
  IncidencesList,
  ThreadList,
  getInfoNodeID,
  getUserMandatoryFields,
  uploadImage,
  uploadIncidence,
} from '.';

// The fetch stub sits on the global object, so it must come off after each case or a later one
// would be answered by it.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const LOCALE = { code: 'es', language: 'Español' };
const thread = { title: 'Farola apagada', body: 'En la calle Mayor', createdAt: new Date(2026, 0, 5, 10) };

describe('the incidences members', () => {
  it('are the nine the package offers', () => {
    // Types leave no trace at run time, so the keys hold runtime exports only. Both sides are
    // sorted because export order carries no meaning.
    expect(Object.keys(members).sort()).toEqual(
      [
        'IncidenceStatus',
        'IncidencesComposer',
        'IncidencesContent',
        'IncidencesList',
        'ThreadList',
        'getInfoNodeID',
        'getUserMandatoryFields',
        'uploadImage',
        'uploadIncidence',
      ].sort(),
    );
    for (const member of Object.values(members)) expect(typeof member).toBe('function');
  });

  it('read the settings and send off a device without a photo', async () => {
    expect(getInfoNodeID({ infoNodeID: 'n1' })).toBe('n1');
    expect(getUserMandatoryFields(null, { mandatoryUserFields: 'email' })).toEqual(['email']);
    await expect(uploadImage('file:///photo.jpg')).resolves.toBe('');
    const fetchMock = vi.fn().mockResolvedValue(answer(200, { ok: true }));
    vi.stubGlobal('fetch', fetchMock);
    const body = { title: 'T', body: 'B', image: '' as const, category: 'Alumbrado', address: '' };
    await uploadIncidence(body, morvenaSettings.region);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/incidences$/);
    expect(init).toMatchObject({ method: 'POST', credentials: 'include' });
    // The body travels as a JSON string; parsing it back makes the comparison independent of key
    // order.
    expect(JSON.parse(String(init.body))).toEqual(body);
  });

  it('draw a state, a thread and the list', () => {
    const opened: string[] = [];
    render(
      <>
        <IncidenceStatus status="Resuelta" />
        <ThreadList locale={LOCALE} threads={[thread]} />
        <IncidencesList
          locale={LOCALE}
          incidences={[{ _id: 'i1', threads: [{ ...thread, title: 'Bache' }] } as never]}
          isLastPage
          requestMetadata={{ requestInProgress: false, success: true, failure: false, error: null }}
          onIncidenceClick={(incidence) => opened.push(incidence._id)}
          loadMore={() => undefined}
        />
      </>,
    );
    expect(screen.getByText('Resuelta')).toBeInTheDocument();
    expect(screen.getAllByText('En la calle Mayor').length).toBeGreaterThan(0);
    // The list's copy of the thread is retitled, so this text matches one element and the click
    // reaches the list rather than the ThreadList above it.
    fireEvent.click(screen.getByText('Bache'));
    expect(opened).toEqual(['i1']);
  });
});
