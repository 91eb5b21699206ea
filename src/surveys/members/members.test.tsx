/*
 * Checks the package's public surface as a host would use it: the exported names, the two
 * containers with a child inside, and the separate pieces drawn on their own. The container tests
 * script the service's answers in the order of the calls (login, list, then vote) and flush
 * pending promises between steps. Survey state is shared by the whole module graph, so every test
 * starts from a reset.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegionSettings } from '../../../www/settings';
import type { RequestMetadata } from '../../core/records';
import { answer, flush, mockFetch, resetSurveys, servedSurvey } from '../testUtils';
import * as members from '.';
import {
  CountdownContainer,
  InlineAnswer,
  MediaPoll,
  SurveyDetail,
  SurveyDetailViewContainer,
  SurveyList,
  SurveyListPageContainer,
  SurveyLoginStore,
  SurveyTab,
  WebAPIUtils,
  type Survey,
  type Vote,
} from '.';

beforeEach(resetSurveys);
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const LOCALE = { code: 'es', language: 'Español' };
const region = { _id: 'town1', name: 'Morvena', survey: { appID: 'APP' } } as unknown as RegionSettings;
/**
 * Keeps just the address of each recorded call, in the order sent, so that tests can match paths
 * and queries.
 */
const urls = (fetchMock: ReturnType<typeof mockFetch>) => fetchMock.mock.calls.map(([url]) => String(url));

it('offers the members hosts use', () => {
  // Both lists are sorted, so the order of exports does not matter. Types do not exist at run time
  // and are absent here; a new exported value has to be added to this list.
  expect(Object.keys(members).sort()).toEqual(
    [
      'CountdownContainer',
      'InlineAnswer',
      'MediaPoll',
      'PollContainer',
      'SurveyDetail',
      'SurveyDetailViewContainer',
      'SurveyList',
      'SurveyListPageContainer',
      'SurveyLoginStore',
      'SurveyTab',
      'WebAPIUtils',
    ].sort(),
  );
});

describe('SurveyListPageContainer', () => {
  it('logs in, asks for the surveys and gives them to its child', async () => {
    const fetchMock = mockFetch(
      answer(200, { _id: 'u1' }),
      answer(200, [servedSurvey(), servedSurvey({ _id: 's2', title: 'Otra' })]),
    );
    // The child is given empty lists and an idle request state on purpose: what it shows in the
    // end can come only from the container, which replaces these props.
    render(
      <SurveyListPageContainer appID="APP" lang="es">
        <SurveyTab
          region={region}
          lang="es"
          surveyMetadata={{ requestInProgress: false, success: false, failure: false, error: null }}
          unvoted={[]}
          voted={[]}
          pushSurveyDetailPage={() => undefined}
        />
      </SurveyListPageContainer>,
    );
    // Two rounds are flushed because the requests are chained: the login has to settle before the
    // list is asked for, and the list's answer before the tab can draw it.
    await act(flush);
    await act(flush);
    expect(urls(fetchMock)[0]).toMatch(/\/login\/device$/);
    expect(urls(fetchMock)[1]).toMatch(/\/surveys\?app=APP&lang=es$/);
    expect(SurveyLoginStore.isLoggedIn()).toBe(true);
    // The count of 2 matches the two served surveys, neither of which has been voted.
    expect(screen.getByText('Encuestas activas (2)')).toBeInTheDocument();
    expect(screen.getByText('Otra')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Encuestas realizadas'));
    expect(screen.getByText('Todavía no has participado en ninguna encuesta.')).toBeInTheDocument();
  });
});

describe('SurveyDetailViewContainer', () => {
  it("shows the route's survey as a poll, votes for it and reports the vote", async () => {
    const fetchMock = mockFetch(
      answer(200, { _id: 'u1' }),
      answer(200, [servedSurvey()]),
      answer(200, servedSurvey({ voteCount: 1 })),
    );
    // Collects each report as a pair of survey and request state, so the last one can be examined
    // after the vote settles.
    const results: [Survey | undefined, RequestMetadata][] = [];
    render(
      <SurveyDetailViewContainer
        region={region}
        data={null}
        params={{ surveyID: 's1' }}
        lang="es"
        isWebSimulatorEnv={false}
        onVoteResult={(survey, state) => results.push([survey, state])}
      >
        <SurveyDetail locale={LOCALE} />
      </SurveyDetailViewContainer>,
    );
    await act(flush);
    await act(flush);
    // The tap alone sends the vote; there is no confirmation button to press in this poll.
    fireEvent.click(screen.getByRole('button', { name: 'Dos' }));
    await act(flush);
    // Calls 0 and 1 are the login and the list, so the vote is call 2.
    const vote = fetchMock.mock.calls[2];
    expect(String(vote[0])).toMatch(/\/surveys\/s1\/vote\?lang=es$/);
    expect(JSON.parse(String((vote[1] as RequestInit).body))).toEqual({ answer: 'a2' });
    // Only the last report is checked, since earlier ones may describe a request still in
    // progress.
    expect(results.at(-1)?.[0]?._id).toBe('s1');
    expect(results.at(-1)?.[1]).toMatchObject({ success: true });
  });

  it('draws nothing for a survey the list does not hold', async () => {
    mockFetch(answer(200, { _id: 'u1' }), answer(200, [servedSurvey()]));
    const view = render(
      <SurveyDetailViewContainer
        region={region}
        data={null}
        params={{ surveyID: 'nope' }}
        lang="es"
        isWebSimulatorEnv={false}
      >
        <SurveyDetail locale={LOCALE} />
      </SurveyDetailViewContainer>,
    );
    await act(flush);
    await act(flush);
    // With no `data` and an id missing from the served list, there is no survey to hand to the
    // child, so the markup stays empty.
    expect(view.container.innerHTML).toBe('');
  });
});

describe('the pieces', () => {
  it('WebAPIUtils asks the survey service', async () => {
    const fetchMock = mockFetch(answer(200, [servedSurvey()]));
    // Called directly, the client sends the list request alone: a single answer is scripted and no
    // login goes before it.
    const surveys = await WebAPIUtils.getSurveys('APP', 'ca');
    expect(surveys.map((s) => s._id)).toEqual(['s1']);
    expect(urls(fetchMock)).toEqual([expect.stringMatching(/\/surveys\?app=APP&lang=ca$/)]);
  });

  it('SurveyList, MediaPoll, InlineAnswer and CountdownContainer draw', () => {
    // The cast allows a survey with just the fields these pieces read.
    const survey = { _id: 's1', title: 'Pregunta del pleno', voteCount: 3 } as Survey;
    const pushed: Survey[] = [];
    const votes: Vote[] = [];
    render(
      <>
        <SurveyList
          surveys={[survey]}
          emptyListMessage=""
          lang="es"
          pushSurveyDetailPage={(s) => pushed.push(s)}
        />
        <MediaPoll
          _id="s9"
          answers={[{ _id: 'a1', text: 'Sí, en la plaza' }]}
          displayType="options"
          selectedAnswer={undefined}
          updateSelectedAnswer={() => undefined}
          vote={(v) => votes.push(v)}
        />
        <InlineAnswer label="01" text="Fila suelta" />
        <CountdownContainer endTime={new Date(Date.now() + 2 * 86400000 + 60000)} />
      </>,
    );
    fireEvent.click(screen.getByText('Pregunta del pleno'));
    expect(pushed).toEqual([survey]);
    fireEvent.click(screen.getByText('Sí, en la plaza'));
    // The poll has neither confirmation nor ratings, so one tap goes straight to `vote`, with the
    // poll's id and the answer's.
    expect(votes).toEqual([expect.objectContaining({ _id: 's9', answer: 'a1' })]);
    expect(screen.getByText('Fila suelta')).toBeInTheDocument();
    // The end was set two days and one minute ahead; the spare minute keeps the whole days at 2
    // while the test runs.
    expect(screen.getByText('2 días')).toBeInTheDocument();
  });
});
