/*
 * Draws a heart button for an entity's like poll. useElementPoll is handed the entity's id, the
 * connected stores supply the poll, its request state and whether this device has voted, and a
 * press sends a vote or its withdrawal. The view keeps no state of its own: the heart and the
 * count change only when the stores give new inputs.
 */
import { useAppContext } from '../core/app';
import type { EntityLikeButtonProps } from '../core/feature';
import { connectToStores } from '../core/flux';
import { isOnline } from '../core/http';
import type { RequestMetadata } from '../core/records';
import { OFFLINE_PHRASE, showVoteError } from './voteDialogs';
import { ToolkitIcon } from '../core/widgets';
import { useElementPoll } from './elementPoll';
import type { Survey } from './survey';
import { sendUnvote, sendVote } from './surveyActions';
import { SurveyStore } from './SurveyStore';
import { VoteHistoryStore } from './VoteHistoryStore';

interface LikeInputs {
  survey: Survey | null;
  surveyMetadata: RequestMetadata | undefined;
  hasVoted: boolean;
}

function LikeView({
  entity,
  region,
  lang,
  survey,
  surveyMetadata,
  hasVoted,
}: EntityLikeButtonProps & LikeInputs) {
  const { tr, theme } = useAppContext();
  const appID = region.survey?.appID || undefined;
  useElementPoll(appID, entity._id, lang, 'likes');
  // A failure counts only while no poll is held, so a failed withdrawal leaves the heart and its
  // count on screen. With neither poll nor failure the spinner shows, even before a request has
  // been recorded.
  const failed = !!surveyMetadata?.failure && !survey;
  const loading = !survey && !failed;
  const press = () => {
    if (!appID || !survey) return;
    if (!isOnline()) {
      showVoteError(tr, OFFLINE_PHRASE);
      return;
    }
    // The vote carries a copy marked isLikesPoll, leaving the store's record untouched; the
    // withdrawal passes the record as held.
    if (hasVoted) sendUnvote(appID, lang, survey, entity._id);
    else sendVote(appID, lang, { ...survey, isLikesPoll: true }, entity._id);
  };
  // SurveyStore marks the element in progress for a poll request and for a withdrawal, so the
  // button is disabled during both.
  const busy = !!surveyMetadata?.requestInProgress;
  return (
    <button
      type="button"
      className="button--quiet like-button"
      aria-label={tr('Me gusta')}
      aria-pressed={hasVoted}
      disabled={loading || failed || busy}
      onClick={press}
      style={{
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        color: theme.baseColor,
      }}
    >
      {loading ? (
        <ToolkitIcon className="loading-icon" icon="fa-spinner" spin size={20} />
      ) : (
        <ToolkitIcon
          className="like-icon"
          icon={hasVoted ? 'ion-ios-heart' : 'ion-ios-heart-empty'}
          size={24}
        />
      )}
      {!loading && <span className="like-count">{failed ? 0 : (survey?.voteCount ?? 0)}</span>}
    </button>
  );
}

/** The directory card's heart: the entity's like poll, its count, and a like or its withdrawal. */
export const EntityLikeButton = connectToStores<EntityLikeButtonProps, LikeInputs>(
  [SurveyStore, VoteHistoryStore],
  ({ entity }) => {
    // Votes are recorded under the survey's id, not the entity's, so the poll must be found before
    // the history can be asked.
    const survey = SurveyStore.getSurveyForElementID(entity._id);
    return {
      survey,
      surveyMetadata: SurveyStore.getSurveyMetadataForElement(entity._id),
      hasVoted: survey ? VoteHistoryStore.hasVoted(survey._id) : false,
    };
  },
)(LikeView);
