/*
 * Shows a town's rating poll and keeps the chosen stars in local state, ahead of the stores. A tap
 * changes the selection at once and a vote goes out through sendVote; the outcome comes back as
 * new props from VoteHistoryStore, where the effect either adopts the stored answer or rolls the
 * selection back. For the rollback to work, updateSelectedAnswer has to run before vote, since it
 * records the earlier selection.
 */
import { useEffect, useRef, useState } from 'react';
import { List, ListHeader, ListItem } from 'react-onsenui';
import { useAppContext } from '../core/app';
import type { SideMenuBlockProps } from '../core/feature';
import { connectToStores } from '../core/flux';
import { isOnline } from '../core/http';
import type { RequestMetadata } from '../core/records';
import { OFFLINE_PHRASE, showVoteError } from './voteDialogs';
import { useElementPoll } from './elementPoll';
import { RatingPoll, ratingPollFields } from './poll/RatingPoll';
import type { Survey, Vote } from './survey';
import { sendVote } from './surveyActions';
import { SurveyStore } from './SurveyStore';
import { VoteHistoryStore } from './VoteHistoryStore';

interface RatingInputs {
  survey: Survey | null;
  surveyMetadata: RequestMetadata | undefined;
  surveyVoteMetadata: RequestMetadata;
  historyAnswer: number;
}

/**
 * An answer that is missing or not a number counts as 0.
 */
const asRating = (value: unknown): number => (typeof value === 'number' ? value : 0);

function AppRatingView({
  region,
  locale,
  survey,
  surveyMetadata,
  surveyVoteMetadata,
  historyAnswer,
}: SideMenuBlockProps & RatingInputs) {
  const { tr } = useAppContext();
  // An empty appID becomes undefined, and the block then renders nothing.
  const appID = region.survey?.appID || undefined;
  useElementPoll(appID, region._id, locale.code, 'rating');
  const [selected, setSelected] = useState(historyAnswer);
  const previous = useRef<number | null>(null);
  const lastHistory = useRef(historyAnswer);
  const lastVoteState = useRef(surveyVoteMetadata);

  // With 3 stored and 5 tapped, previous is 3 and a failure brings 3 back. The ?? keeps a previous
  // 0, which || would skip.
  const restore = () => setSelected(previous.current ?? lastHistory.current);

  // The refs hold the values of the last run, which tells whether the answer, the vote state or
  // both changed. They are updated before branching so that one change is handled once.
  useEffect(() => {
    const historyChanged = historyAnswer !== lastHistory.current;
    const voteChanged = surveyVoteMetadata !== lastVoteState.current;
    lastHistory.current = historyAnswer;
    lastVoteState.current = surveyVoteMetadata;
    // Also covers an answer that reaches the store after mounting, since useState reads
    // historyAnswer only on the first render.
    if (historyChanged && !surveyVoteMetadata.failure) {
      setSelected(historyAnswer);
    } else if (voteChanged && surveyVoteMetadata.failure && selected !== historyAnswer) {
      showVoteError(tr, 'Ha ocurrido un error al enviar su voto.');
      restore();
    }
    // Reacts to the stores only; the selection is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [historyAnswer, surveyVoteMetadata]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!appID || !survey || !surveyMetadata?.success) return null;

  const updateSelectedAnswer = (value: number) => {
    previous.current = selected;
    setSelected(value);
  };
  const vote = (v: Vote) => {
    // Nothing is sent while offline, so no store change would trigger the effect; the selection is
    // restored here instead.
    if (!isOnline()) {
      showVoteError(tr, OFFLINE_PHRASE);
      restore();
      return;
    }
    // Choosing the stored answer again sends nothing.
    if (v.answer !== historyAnswer) sendVote(appID, locale.code, v);
  };
  return (
    <List
      className="side-menu__section app-rating"
      renderHeader={() => (
        <ListHeader
          className="side-menu__header"
          style={{ backgroundColor: '#484848', color: '#fff', textTransform: 'uppercase' }}
        >
          {tr('Valora el App')}
        </ListHeader>
      )}
    >
      <ListItem
        modifier="nodivider"
        tappable={false}
        className={surveyVoteMetadata.requestInProgress ? 'app-rating--disabled' : undefined}
        style={surveyVoteMetadata.requestInProgress ? { pointerEvents: 'none', opacity: 0.6 } : undefined}
      >
        <RatingPoll
          {...ratingPollFields(survey)}
          selectedAnswer={selected}
          vote={vote}
          updateSelectedAnswer={updateSelectedAnswer}
        />
      </ListItem>
    </List>
  );
}

/** The side menu's "Valora el App" stars: the town's rating poll, shown with a survey application. */
export const AppRatingBlock = connectToStores<SideMenuBlockProps, RatingInputs>(
  [SurveyStore, VoteHistoryStore],
  ({ region }) => {
    // The survey is looked up by the town's ID, but its answer by the survey's own ID.
    const survey = SurveyStore.getSurveyForElementID(region._id);
    return {
      survey,
      surveyMetadata: SurveyStore.getSurveyMetadataForElement(region._id),
      surveyVoteMetadata: VoteHistoryStore.getMetadata(),
      historyAnswer: survey ? asRating(VoteHistoryStore.getAnswer(survey._id)) : 0,
    };
  },
)(AppRatingView);
