import { useEffect, useRef, useState } from 'react';
import { Page } from 'react-onsenui';
import { useAppContext } from '../core/app';
import { connectToStores } from '../core/flux';
import { BackToolbar, type PageProps } from '../core/navigation';
import type { RequestMetadata } from '../core/records';
import { FixedSnackbar, PageWrapper } from '../core/widgets';
import type { VoteHistory } from './actions';
import { PollContainer } from './poll/PollContainer';
import { DEFAULT_SURVEY_COLOUR, SurveyThemeContext } from './poll/surveyTheme';
import type { Survey, Vote } from './survey';
import { sendVote } from './surveyActions';
import { errorMessage, surveyAppID, useSurveyLoading } from './SurveyListPage';
import { SurveyLoginStore } from './SurveyLoginStore';
import { SurveyStore } from './SurveyStore';
import { VoteHistoryStore } from './VoteHistoryStore';

/** How long the thanks stay, in milliseconds. */
export const SUBMITTED_NOTICE_MS = 10000;

/** What a survey's detail reads from the stores, whoever draws it. */
export interface SurveyDetailState {
  surveyMetadata: RequestMetadata;
  voteMetadata: RequestMetadata;
  voteHistory: VoteHistory;
  survey: Survey | undefined;
}

interface DetailInputs extends SurveyDetailState {
  loginError: unknown;
}

/** The survey a detail page shows: its navigation data's `_id`, else the route's `surveyID`. */
export function detailSurveyID(props: Pick<PageProps, 'data' | 'params'>): string | undefined {
  const data = props.data as { _id?: unknown } | null | undefined;
  if (data && typeof data._id === 'string' && data._id !== '') return data._id;
  const id = props.params?.surveyID;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The downloads, the vote history and the survey of `detailSurveyID`, as the stores hold them now. */
export function surveyDetailState(props: Pick<PageProps, 'data' | 'params'>): SurveyDetailState {
  const id = detailSurveyID(props);
  return {
    surveyMetadata: SurveyStore.getMetadata(),
    voteMetadata: VoteHistoryStore.getMetadata(),
    voteHistory: VoteHistoryStore.get(),
    survey: id === undefined ? undefined : SurveyStore.getSurveyByID(id),
  };
}

function SurveyDetailView(props: PageProps & DetailInputs) {
  const { navigator, region, lang, locale, survey, voteHistory, voteMetadata, surveyMetadata, loginError } =
    props;
  const { tr } = useAppContext();
  const [notice, setNotice] = useState({ visible: false, message: '' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastVoteState = useRef(voteMetadata);
  const latestSurvey = useRef(survey);
  latestSurvey.current = survey;
  const [localLoginError, setLocalLoginError] = useState<unknown>(null);
  useSurveyLoading(props, setLocalLoginError);
  // Until the survey shows, the bar says why: its download, or the failed login or download; a
  // failed login (one lost at a vote included) is told over the survey too.
  const loginFailure = localLoginError ?? loginError;
  const failure = loginFailure ?? (surveyMetadata.failure ? surveyMetadata.error : null);
  const status =
    survey && !loginFailure
      ? ''
      : !survey && surveyMetadata.requestInProgress
        ? tr('Descargando contenido ...')
        : failure
          ? errorMessage(failure, tr)
          : '';
  const missing = !survey && !surveyMetadata.requestInProgress && !failure && surveyMetadata.success;
  const barMessage = notice.visible ? notice.message : status;

  useEffect(() => {
    if (voteMetadata === lastVoteState.current) return;
    lastVoteState.current = voteMetadata;
    if (!voteMetadata.success) return;
    const own = latestSurvey.current?.submittedMessage;
    setNotice({
      visible: true,
      message: typeof own === 'string' && own !== '' ? own : tr('Gracias por participar.'),
    });
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(
      () => setNotice((shown) => ({ ...shown, visible: false })),
      SUBMITTED_NOTICE_MS,
    );
  }, [voteMetadata, tr]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const vote = (v: Vote) => {
    const appID = surveyAppID(region);
    if (appID) sendVote(appID, lang, v);
  };

  return (
    <SurveyThemeContext.Provider value={{ baseColor: DEFAULT_SURVEY_COLOUR }}>
      <PageWrapper>
        <Page
          className="survey-detail-page"
          renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Encuestas')} />}
          renderFixed={() => <FixedSnackbar isVisible={barMessage !== ''} message={barMessage} />}
        >
          {missing && (
            <p className="survey-detail-missing" style={{ textAlign: 'center', padding: '0 15px' }}>
              {tr('El contenido no se encuentra disponible.')}
            </p>
          )}
          {survey && (
            <PollContainer
              key={survey._id}
              {...survey}
              vote={vote}
              voteHistory={voteHistory}
              locale={locale}
            />
          )}
        </Page>
      </PageWrapper>
    </SurveyThemeContext.Provider>
  );
}

/**
 * "/encuestas/:surveyID": one survey as a poll card, with the thanks after a vote; until it shows,
 * the download or its failure in the bar, and a notice when the town has no such survey.
 */
export const SurveyDetailPage = connectToStores<PageProps, DetailInputs>(
  [VoteHistoryStore, SurveyStore, SurveyLoginStore],
  (props) => ({
    ...surveyDetailState(props),
    loginError: SurveyLoginStore.hasFailed() ? SurveyLoginStore.getError() : null,
  }),
)(SurveyDetailView);
