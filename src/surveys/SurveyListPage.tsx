import { useEffect, useState } from 'react';
import { Page } from 'react-onsenui';
import { useAppContext } from '../core/app';
import { connectToStores } from '../core/flux';
import { BackToolbar, type PageProps } from '../core/navigation';
import type { RequestMetadata } from '../core/records';
import { errorToMessage } from '../core/services';
import { FixedSnackbar, PageWrapper } from '../core/widgets';
import { DEFAULT_SURVEY_COLOUR, SurveyThemeContext } from './poll/surveyTheme';
import type { Survey } from './survey';
import { loadVoteHistory, requestSurveys, surveyLogin } from './surveyActions';
import { SurveyLoginStore } from './SurveyLoginStore';
import { SurveyStore } from './SurveyStore';
import { SurveyTab } from './SurveyTab';
import { UnvotedSurveyStore } from './UnvotedSurveyStore';
import { VotedSurveyStore } from './VotedSurveyStore';

interface ListInputs {
  surveyMetadata: RequestMetadata;
  unvoted: Survey[];
  voted: Survey[];
  isAuthenticated: boolean;
  loginError: unknown;
}

/** The town's survey application id, or undefined when it has none. */
export function surveyAppID(region: PageProps['region'] | undefined): string | undefined {
  const id = region?.survey?.appID;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** What the loading reads: the survey application is `appID` when given, else the town's. */
export interface SurveyLoadingProps {
  region?: PageProps['region'];
  appID?: string;
  lang: string;
  isWebSimulatorEnv?: boolean;
}

/** Logs in and asks for the town's surveys; a failed login's error is handed to `onLoginError`. */
export function useSurveyLoading(
  props: SurveyLoadingProps,
  onLoginError: (error: unknown) => void,
  withHistory = false,
): void {
  const { region, lang, isWebSimulatorEnv } = props;
  useEffect(() => {
    let live = true;
    if (withHistory) loadVoteHistory();
    const appID = 'appID' in props ? props.appID || undefined : surveyAppID(region);
    if (!appID) return;
    surveyLogin(!!isWebSimulatorEnv, appID).then(
      () => {
        if (live) requestSurveys(appID, lang);
      },
      (error: unknown) => {
        if (live) onLoginError(error);
      },
    );
    return () => {
      live = false;
    };
    // Asked once per page: the page is made anew for another town or language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function SurveyListView(props: PageProps & ListInputs) {
  const { region, navigator, lang, theme: pageTheme, surveyMetadata, unvoted, voted, loginError } = props;
  const { tr, theme } = useAppContext();
  const [tab, setTab] = useState(0);
  const [localLoginError, setLocalLoginError] = useState<unknown>(null);
  useSurveyLoading(props, setLocalLoginError, true);
  const baseColor = theme.baseColor || pageTheme?.baseColor || DEFAULT_SURVEY_COLOUR;
  const failure = localLoginError ?? loginError ?? (surveyMetadata.failure ? surveyMetadata.error : null);
  const notice = surveyMetadata.requestInProgress
    ? tr('Descargando contenido ...')
    : failure
      ? errorMessage(failure, tr)
      : '';
  const push = (survey: Survey) => {
    void navigator
      .pushPage({ path: `/encuestas/${encodeURIComponent(survey._id)}`, data: survey })
      .catch(() => undefined);
  };
  return (
    <SurveyThemeContext.Provider value={{ baseColor }}>
      <PageWrapper>
        <Page
          className="survey-list-page"
          renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Encuestas')} />}
          renderFixed={() => <FixedSnackbar isVisible={tab === 0 && notice !== ''} message={notice} />}
        >
          <SurveyTab
            region={region}
            lang={lang}
            surveyMetadata={surveyMetadata}
            unvoted={unvoted}
            voted={voted}
            pushSurveyDetailPage={push}
            onSelectedTab={setTab}
          />
        </Page>
      </PageWrapper>
    </SurveyThemeContext.Provider>
  );
}

/** The message of a failure, naming its cause in the page's language. */
export function errorMessage(error: unknown, tr: (key: string) => string): string {
  return errorToMessage(error, tr);
}

/** "/encuestas": the open surveys not yet answered on this device and the answered ones still published. */
export const SurveyListPage = connectToStores<PageProps, ListInputs>(
  [VotedSurveyStore, UnvotedSurveyStore, SurveyStore, SurveyLoginStore],
  () => ({
    surveyMetadata: SurveyStore.getMetadata(),
    unvoted: UnvotedSurveyStore.get(),
    voted: VotedSurveyStore.get(),
    isAuthenticated: SurveyLoginStore.isLoggedIn(),
    loginError: SurveyLoginStore.hasFailed() ? SurveyLoginStore.getError() : null,
  }),
)(SurveyListView);
