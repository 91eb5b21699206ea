import { vi } from 'vitest';
import { SurveyLoginStore } from './SurveyLoginStore';
import { SurveyStore } from './SurveyStore';
import { VoteHistoryStore } from './VoteHistoryStore';
import { resetSurveyActionsForTests } from './surveyActions';
import { resetSurveyClientForTests } from './surveyClient';

export { servedSurvey } from './surveyFixtures';
export { answer, sent } from '../test/fetchAnswers';

/** A mocked `fetch` that answers the given responses in turn. */
export function mockFetch(...responses: Response[]) {
  const fetchMock = vi.fn();
  for (const r of responses) fetchMock.mockResolvedValueOnce(r);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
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
