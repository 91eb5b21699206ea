/*
 * Draws poll cards from served surveys and follows what a person does with them, collecting the
 * votes instead of sending them. The tests cover each way of voting (tap, confirmation, stars,
 * sorting) and what replaces the poll once a vote is in the history or the poll has closed. Those
 * that depend on time run on a fake clock, which is put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalizeSurvey, type Survey, type Vote } from '../survey';
import { servedSurvey } from '../surveyFixtures';
import { CountdownContainer } from './Countdown';
import { PollContainer } from './PollContainer';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const LOCALE = { code: 'es', language: 'Español' };
const four = [1, 2, 3, 4].map((n) => ({ _id: `a${n}`, text: `Respuesta ${n}` }));

/**
 * Passes the fields through `normalizeSurvey`, as the card expects a normalised survey. An entry
 * in `history` under the survey's id, `s1`, makes the card treat it as voted.
 */
function renderPoll(fields: Record<string, unknown>, history: Record<string, unknown> = {}) {
  const survey = normalizeSurvey(servedSurvey(fields)) as Survey;
  const votes: Vote[] = [];
  const view = render(
    <PollContainer {...survey} vote={(v) => votes.push(v)} voteHistory={history} locale={LOCALE} />,
  );
  return { votes, view };
}

/**
 * Finds the vote button under its default text or the custom one used below.
 */
const button = () => screen.getByRole('button', { name: /Participar|Enviar/ });

describe('PollContainer', () => {
  it('votes with a tap on an options poll', () => {
    const { votes } = renderPoll({});
    fireEvent.click(screen.getByRole('button', { name: 'Dos' }));
    expect(votes).toEqual([{ _id: 's1', answer: 'a2' }]);
    expect(screen.queryByRole('button', { name: 'Participar' })).toBeNull();
  });

  it('with confirmation, keeps the button disabled until a choice and sends it', () => {
    const { votes } = renderPoll({ shouldConfirmAnswer: true, submitButtonText: 'Enviar' });
    expect(button()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Uno' }));
    // With confirmation a tap only selects, so no vote may have left yet.
    expect(votes).toEqual([]);
    fireEvent.click(button());
    expect(votes).toEqual([expect.objectContaining({ _id: 's1', answer: 'a1' })]);
  });

  it('with confirmation, a rating poll of answers sends the body a tap sends', () => {
    const { votes } = renderPoll({
      shouldConfirmAnswer: true,
      displayType: 'ratingAnswers',
      ratingRange: [1, 5],
    });
    // Each answer has its own star 4, so index 1 is the one in the second row, `a2`.
    const stars = screen.getAllByRole('button', { name: '4' });
    fireEvent.click(stars[1]);
    fireEvent.click(button());
    // The unrated `a1` is left out of the payload.
    expect(votes[0]).toMatchObject({ isRatingPoll: true, isMediaPoll: true, payload: { a2: { rating: 4 } } });
  });

  it('a sortable poll sends its served order from a button enabled at once', () => {
    const { votes } = renderPoll({ displayType: 'sortable', isSortablePoll: true, answers: four });
    // The served order is already a valid answer, so nothing has to be moved first.
    expect(button()).toBeEnabled();
    fireEvent.click(button());
    expect((votes[0].answer as { _id: string }[]).map((a) => a._id)).toEqual(['a1', 'a2', 'a3', 'a4']);
    expect(votes[0].isSortablePoll).toBe(true);
  });

  it('voted without results: thanks, and no button', () => {
    renderPoll({ shouldConfirmAnswer: true }, { s1: 'a1' });
    expect(screen.getByText('Gracias por participar.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Participar' })).toBeNull();
  });

  it('an open poll with results before voting shows each share', () => {
    // The shares are 1 / 3 and 2 / 3 of `voteCount`, rounded to two decimals.
    renderPoll({ showResults: true, showResultsBefore: true, results: { a1: 1, a2: 2 }, voteCount: 3 });
    expect(screen.getByText('33.33%')).toBeTruthy();
    expect(screen.getByText('66.67%')).toBeTruthy();
  });

  it('voted, results after closing: the notice until the end, then the results', () => {
    // The fake clock also drives `Date`, so the end below is exactly five seconds ahead.
    vi.useFakeTimers({ now: new Date(2026, 4, 12, 10) });
    renderPoll(
      {
        showResults: true,
        showResultsAfterPollIsClosed: true,
        results: { a1: 1, a2: 3 },
        voteCount: 4,
        endTime: new Date(2026, 4, 12, 10, 0, 5).toISOString(),
      },
      { s1: 'a2' },
    );
    expect(screen.getByText(/se mostrarán cuando la encuesta haya terminado/)).toBeTruthy();
    // Six seconds pass the end and the card's redraw timer, set just after it. `act` applies that
    // redraw before the check, and 3 of 4 votes give 75%.
    act(() => void vi.advanceTimersByTime(6000));
    expect(screen.getByText('75%')).toBeTruthy();
  });
});

describe('CountdownContainer', () => {
  it('changes its text every second and leaves no timer when it goes', () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 12, 10) });
    // The unit format is fixed here because the default depends on the device.
    const view = render(
      <CountdownContainer endTime={new Date(2026, 4, 12, 10, 0, 3)} useLongUnitFormat={false} />,
    );
    expect(view.container.textContent).toBe('3s');
    act(() => void vi.advanceTimersByTime(1000));
    expect(view.container.textContent).toBe('2s');
    view.unmount();
    // Unmounting must clear the interval, or it would go on ticking for a countdown no longer
    // drawn.
    expect(vi.getTimerCount()).toBe(0);
  });
});
