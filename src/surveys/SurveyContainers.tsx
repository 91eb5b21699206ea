import { Children, cloneElement, isValidElement, useEffect, useRef, type ReactElement } from 'react';
import { connectToStores } from '../core/flux';
import type { PageProps } from '../core/navigation';
import type { RequestMetadata } from '../core/records';
import type { Locale } from '../../www/settings';
import type { VoteHistory } from './actions';
import { PollContainer } from './poll/PollContainer';
import type { Survey, Vote } from './survey';
import { sendVote } from './surveyActions';
import { surveyDetailState, type SurveyDetailState } from './SurveyDetailPage';
import { surveyAppID, useSurveyLoading } from './SurveyListPage';
import { SurveyLoginStore } from './SurveyLoginStore';
import { SurveyStore } from './SurveyStore';
import { UnvotedSurveyStore } from './UnvotedSurveyStore';
import { VoteHistoryStore } from './VoteHistoryStore';
import { VotedSurveyStore } from './VotedSurveyStore';

/** Draws a container's one child with the given properties laid over its own. */
function withProps(children: ReactElement | undefined, props: object): ReactElement | null {
  const child = Children.only(children);
  return isValidElement(child) ? cloneElement(child, props) : null;
}

export interface SurveyListPageContainerProps {
  lang: string;
  isWebSimulatorEnv?: boolean;
  /** The town's survey application (`region.survey.appID`). */
  appID: string;
  children: ReactElement;
}

/** What the list container gives its child, besides its own properties. */
export interface SurveyListInputs {
  surveyMetadata: RequestMetadata;
  unvoted: Survey[];
  voted: Survey[];
  isAuthenticated: boolean;
  appID: string;
}

function ListContainer({ children, ...props }: SurveyListPageContainerProps & SurveyListInputs) {
  useSurveyLoading(props, () => undefined, true);
  return withProps(children, props);
}

/**
 * For hosts: loads the vote history, logs the device in and asks for the application's surveys
 * once when made, and draws its one child with the open surveys not yet answered, the answered
 * ones still published, the list request's state and the login state.
 */
export const SurveyListPageContainer = connectToStores<SurveyListPageContainerProps, SurveyListInputs>(
  [VotedSurveyStore, UnvotedSurveyStore, SurveyStore, SurveyLoginStore],
  (props) => ({
    surveyMetadata: SurveyStore.getMetadata(),
    unvoted: UnvotedSurveyStore.get(),
    voted: VotedSurveyStore.get(),
    isAuthenticated: SurveyLoginStore.isLoggedIn(),
    appID: props.appID,
  }),
)(ListContainer);

export type SurveyDetailViewContainerProps = Pick<
  PageProps,
  'region' | 'data' | 'params' | 'lang' | 'isWebSimulatorEnv'
> & {
  /** Told each new state of the vote request, with the survey shown. */
  onVoteResult?: (survey: Survey | undefined, voteMetadata: RequestMetadata) => void;
  children: ReactElement;
};

/** What the detail container gives its child, besides its own properties. */
export interface SurveyDetailInputs extends SurveyDetailState {
  isAuthenticated: boolean;
  appID: string | undefined;
}

function DetailContainer({
  children,
  onVoteResult,
  ...props
}: SurveyDetailViewContainerProps & SurveyDetailInputs) {
  useSurveyLoading(props, () => undefined);
  const { voteMetadata, survey, appID, lang } = props;
  const lastVoteState = useRef(voteMetadata);
  useEffect(() => {
    if (voteMetadata === lastVoteState.current) return;
    lastVoteState.current = voteMetadata;
    onVoteResult?.(survey, voteMetadata);
  }, [voteMetadata, survey, onVoteResult]);
  const vote = (v: Vote) => {
    if (appID) sendVote(appID, lang, v);
  };
  return withProps(children, { ...props, vote });
}

/**
 * For hosts: logs the device in and asks for the town's surveys once when made, and draws its one
 * child with the survey of the navigation data's `_id` (else the route's `surveyID`), the vote
 * history, the request states and `vote`, which sends a vote for that survey.
 */
export const SurveyDetailViewContainer = connectToStores<
  Omit<SurveyDetailViewContainerProps, keyof SurveyDetailInputs>,
  SurveyDetailInputs
>([VoteHistoryStore, SurveyStore, SurveyLoginStore], (props) => ({
  ...surveyDetailState(props),
  isAuthenticated: SurveyLoginStore.isLoggedIn(),
  appID: surveyAppID(props.region),
}))(DetailContainer);

export interface SurveyDetailProps {
  survey?: Survey;
  vote?: (vote: Vote) => void;
  voteHistory?: VoteHistory;
  locale: Locale;
}

/** The survey as a poll card; nothing while the survey is absent. */
export function SurveyDetail({
  survey,
  vote = () => undefined,
  voteHistory = {},
  locale,
}: SurveyDetailProps) {
  if (!survey) return null;
  return <PollContainer key={survey._id} {...survey} vote={vote} voteHistory={voteHistory} locale={locale} />;
}
