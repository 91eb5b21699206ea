/*
 * Draws surveys as tappable rows, each with its end time, vote count and title in the given
 * language, or a message when there are none. It holds no state: the caller supplies the surveys
 * and the request state, and receives the whole survey when a row is tapped.
 */
import { trField } from '../core/records';
import { ListItem } from 'react-onsenui';
import type { RequestMetadata } from '../core/records';
import { PollSummary } from './poll/PollSummary';
import { useSurveyTheme } from './poll/surveyTheme';
import type { Survey } from './survey';

export interface SurveyListProps {
  surveys: Survey[];
  /**
   * When left out, the empty-list message never shows, because it depends on a successful request.
   */
  surveyMetadata?: RequestMetadata;
  emptyListMessage: string;
  lang: string;
  pushSurveyDetailPage: (survey: Survey) => void;
}

/** The surveys of one tab, a tappable row each, or the empty-list message. */
export function SurveyList({
  surveys,
  surveyMetadata,
  emptyListMessage,
  lang,
  pushSurveyDetailPage,
}: SurveyListProps) {
  const { baseColor } = useSurveyTheme();
  // An empty array alone does not prove there are no surveys, as the request may be pending or
  // failed. In those cases the code falls through and draws an empty container without a message.
  if (surveys.length === 0 && surveyMetadata?.success) {
    return (
      <div
        className="survey-list__empty"
        style={{ fontWeight: 'bold', color: '#000', textAlign: 'center', marginTop: 40 }}
      >
        {emptyListMessage}
      </div>
    );
  }
  return (
    <div className="survey-list">
      {surveys.map((survey) => (
        <ListItem key={survey._id} tappable modifier="chevron" onClick={() => pushSurveyDetailPage(survey)}>
          <div className="left">
            <div
              style={{
                width: 34,
                height: 34,
                borderRadius: '50%',
                background: baseColor,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src="images/SurveyListIcon.png" alt="" style={{ width: 24, height: 24 }} />
            </div>
          </div>
          <div className="center" style={{ marginLeft: 15, display: 'block' }}>
            <PollSummary endTime={survey.endTime} voteCount={survey.voteCount} />
            <div
              className="survey-list__title"
              style={{ fontWeight: 'bold', color: '#000', fontSize: 17, marginTop: 10 }}
            >
              {trField(survey.title, '', lang)}
            </div>
          </div>
        </ListItem>
      ))}
    </div>
  );
}
