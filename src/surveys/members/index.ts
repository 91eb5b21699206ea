/**
 * What the survey package offers other callers: the list and detail containers with their views,
 * the client of the survey service (`WebAPIUtils`), the login store, the poll card, its answer
 * row, its answer list, the survey rows and the countdown. Import it where these are drawn; the
 * application's first page does not.
 */
import {
  createOrRequestSurvey,
  fetchIsLoggedIn,
  fetchSurveysByIDs,
  getSurveys,
  loginSurveyDevice,
  sendUnvote,
  sendVote,
} from '../surveyClient';

export {
  SurveyDetail,
  SurveyDetailViewContainer,
  SurveyListPageContainer,
  type SurveyDetailInputs,
  type SurveyDetailProps,
  type SurveyDetailViewContainerProps,
  type SurveyListInputs,
  type SurveyListPageContainerProps,
} from '../SurveyContainers';
export { SurveyTab, type SurveyTabProps } from '../SurveyTab';
export { SurveyList, type SurveyListProps } from '../SurveyList';
export { SurveyLoginStore } from '../SurveyLoginStore';
export { PollContainer, type PollContainerProps } from '../poll/PollContainer';
export { InlineAnswer, type InlineAnswerProps } from '../poll/InlineAnswer';
export { MediaPoll, type MediaPollProps } from '../poll/MediaPoll';
export { CountdownContainer, type CountdownContainerProps } from '../poll/Countdown';
export type { Survey, Vote } from '../survey';

/** The survey service's operations: login, the town's surveys, an element's poll, votes. */
export const WebAPIUtils = Object.freeze({
  fetchIsLoggedIn,
  loginSurveyDevice,
  getSurveys,
  fetchSurveysByIDs,
  createOrRequestSurvey,
  sendVote,
  sendUnvote,
});
