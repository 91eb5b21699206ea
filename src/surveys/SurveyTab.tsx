import { useState } from 'react';
import { useAppContext } from '../core/app';
import type { RequestMetadata } from '../core/records';
import { FeatureHeader, TabBar } from '../core/widgets';
import type { RegionSettings } from '../../www/settings';
import { useSurveyTheme } from './poll/surveyTheme';
import type { Survey } from './survey';
import { SurveyList } from './SurveyList';

export interface SurveyTabProps {
  region: Pick<RegionSettings, 'name'>;
  lang: string;
  surveyMetadata: RequestMetadata;
  unvoted: Survey[];
  voted: Survey[];
  pushSurveyDetailPage: (survey: Survey) => void;
  /** Told the index of the tab the user chose (0, the open surveys; 1, the answered ones). */
  onSelectedTab?: (index: number) => void;
}

/**
 * The survey header over two tabs: the open surveys not yet answered (with their count) and the
 * answered ones. It keeps the chosen tab itself, the first one at start.
 */
export function SurveyTab(props: SurveyTabProps) {
  const { region, lang, surveyMetadata, unvoted, voted, pushSurveyDetailPage, onSelectedTab } = props;
  const { tr } = useAppContext();
  const { baseColor } = useSurveyTheme();
  const [tab, setTab] = useState(0);
  const select = (index: number) => {
    setTab(index);
    onSelectedTab?.(index);
  };
  const amount = unvoted.length > 0 ? `(${unvoted.length})` : '';
  return (
    <>
      <FeatureHeader
        icon="SurveyHeaderIcon"
        title={tr('Participación ciudadana')}
        subtitle={tr('Ayuntamiento de %{regionName}', { regionName: region.name })}
        backgroundColor={baseColor}
      />
      <TabBar
        tabs={[
          { title: tr('Encuestas activas %{amount}', { amount }) },
          { title: tr('Encuestas realizadas') },
        ]}
        selectedTabIndex={tab}
        onSelectedTab={select}
        style={{ fontSize: '0.75em' }}
      />
      {tab === 0 ? (
        <SurveyList
          surveys={unvoted}
          surveyMetadata={surveyMetadata}
          emptyListMessage={
            surveyMetadata.requestInProgress ? '' : tr('Actualmente no hay encuestas disponibles.')
          }
          lang={lang}
          pushSurveyDetailPage={pushSurveyDetailPage}
        />
      ) : (
        <SurveyList
          surveys={voted}
          surveyMetadata={surveyMetadata}
          emptyListMessage={tr('Todavía no has participado en ninguna encuesta.')}
          lang={lang}
          pushSurveyDetailPage={pushSurveyDetailPage}
        />
      )}
    </>
  );
}
