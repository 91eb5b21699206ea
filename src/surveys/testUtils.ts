import { vi } from 'vitest';
import { SurveyLoginStore } from './SurveyLoginStore';
import { SurveyStore } from './SurveyStore';
import { VoteHistoryStore } from './VoteHistoryStore';
import { resetSurveyActionsForTests } from './surveyActions';
import { resetSurveyClientForTests } from './surveyClient';

export { servedSurvey } from './surveyFixtures';

/** A JSON answer of the services, with a status text. */
export function answer(status: number, body: unknown, statusText = status < 300 ? 'OK' : 'Error'): Response {
  return new Response(JSON.stringify(body), {
    status,
    statusText,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A mocked `fetch` that answers the given responses in turn. */
export function mockFetch(...responses: Response[]) {
  const fetchMock = vi.fn();
  for (const r of responses) fetchMock.mockResolvedValueOnce(r);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** The address, method and parsed body of a mocked fetch call. */
export function sent(call: unknown[]): { url: string; method: string; body: unknown; init: RequestInit } {
  const init = (call[1] ?? {}) as RequestInit;
  return {
    url: String(call[0]),
    method: init.method ?? 'GET',
    body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    init,
  };
}

/** Every survey store and module back to its state at start. */
export function resetSurveys(): void {
  SurveyLoginStore.resetForTests();
  SurveyStore.resetForTests();
  VoteHistoryStore.resetForTests();
  resetSurveyActionsForTests();
  resetSurveyClientForTests();
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
