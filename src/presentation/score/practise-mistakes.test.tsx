/*
 * Plays whole quizzes in the rendered app, press by press, to check the practice that the score
 * screen offers for missed multiple-choice questions. A play goes from the technology card through
 * the level and the questions to the score, and the practice then starts from there on questions
 * already in memory. The expected counts follow from the deck's right answers set against the
 * picks given to the play, so a change to one calls for a change to the other.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Question } from '@/domain/entities/question';
import { MOVE_PRESS_GAP_MS } from '@/presentation/quiz/use-move-press-guard';
import { renderHistoryApp } from '@/test-utils/history-app';
import { stackRouteNames } from '@/test-utils/render-app-router';
import { HostElement } from '@/test-utils/host-element';

/**
 * `correct` is the index of the right answer, and the same index ends the test ID of its button:
 * for `mcq('Modèles', 2)`, pressing `answer-2` is right and `answer-0` is wrong.
 */
const mcq = (label: string, correct: number): Question => ({
  label,
  answers: ['A', 'B', 'C'].map((text, n) => ({
    label: `${label} ${text}`,
    isCorrect: n === correct,
  })),
});
const open: Question = { label: 'Expliquez les migrations.', answers: [] };
// Right, wrong, passed over, an open question judged wrong, right.
const QUIZ = [mcq('Routes', 1), mcq('Vues', 0), mcq('Modèles', 2), open, mcq('Signaux', 0)];

/**
 * The wait runs in real time and ends 20 ms past the press gap, so that two moves in a row are
 * never closer together than that gap.
 */
async function next() {
  await act(() => new Promise((resolve) => setTimeout(resolve, MOVE_PRESS_GAP_MS + 20)));
  fireEvent.press(screen.getByTestId('next-button'));
}

/**
 * Takes one pick per question, null leaving it unanswered. The move after the last pick is what
 * ends the quiz: a list shorter than the deck would stop on a question, and the wait for the score
 * would time out.
 */
async function playQuiz(picks: readonly (number | null)[]) {
  fireEvent.press(await screen.findByTestId('technology-card-Flutter'));
  fireEvent.press(await screen.findByTestId('level-entry-1'));
  await screen.findByTestId('game-view');
  for (const pick of picks) {
    if (pick !== null) fireEvent.press(screen.getByTestId(`answer-${pick}`));
    await next();
  }
  await screen.findByTestId('success-view');
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('« Réviser les erreurs de ce quiz »', () => {
  test.each([
    ['the store works', 'ready'],
    ['the store is unavailable', 'unavailable'],
  ] as const)(
    'when %s, it practises exactly the missed choices, with no request, and ends on the score',
    async (_case, status) => {
      const app = renderHistoryApp({
        questions: QUIZ,
        prepare: (repository) => {
          repository.currentStatus = status;
        },
      });
      // Routes and Signaux are right, Vues is answered 1 instead of 0 and Modèles is passed over.
      // The open question is no choice, so two mistakes remain, Vues then Modèles.
      await playQuiz([1, 1, null, null, 0]);
      const button = await screen.findByRole('button', { name: /^Réviser les erreurs de ce quiz/ });
      expect(HostElement.label(button)).toBe(
        'Réviser les erreurs de ce quiz\u00a0: 2 questions à choix',
      );
      fireEvent.press(button);

      expect(await screen.findByTestId('game-view')).toBeOnTheScreen();
      expect(screen.getByTestId('game-run')).toHaveTextContent('Révision - Flutter');
      expect(screen.getByTestId('question-counter')).toHaveTextContent('QUESTION 1/2');
      expect(screen.getByTestId('question-label')).toHaveTextContent('Vues');
      fireEvent.press(screen.getByTestId('answer-0')); // right
      await next();
      expect(screen.getByTestId('question-label')).toHaveTextContent('Modèles');
      fireEvent.press(screen.getByTestId('answer-0')); // wrong
      await next();

      expect(await screen.findByTestId('score-line')).toHaveTextContent('1/2');
      // The practice replaced the first score and ended on its own, so a single `success` is left;
      // a pushed practice would have kept the old score beneath.
      expect(stackRouteNames(app.result)).toEqual(['index', 'home', 'success']);
      expect(app.service.calls).toEqual(['generate']);
      // Its own mistake is offered again, from the practice run.
      expect(
        HostElement.label(
          await screen.findByRole('button', { name: /^Réviser les erreurs de ce quiz/ }),
        ),
      ).toBe('Réviser les erreurs de ce quiz\u00a0: 1 question à choix');
      if (status === 'ready') {
        await app.settle();
        expect(app.repository.calls).toContain('start:practice:Flutter');
      }
    },
  );

  test('a quiz without a missed choice offers no such practice', async () => {
    renderHistoryApp({ questions: [mcq('Routes', 1), open, mcq('Vues', 0)] });
    // The open question passed over is no multiple-choice mistake.
    await playQuiz([1, null, 0]);
    expect(screen.getByTestId('score-line')).toHaveTextContent('2/3');
    // The buttons come with the screen's second frame in a browser.
    expect(await screen.findByTestId('review-button')).toBeOnTheScreen();
    // Looked for only once the review button is there: both come in the same frame, so an earlier
    // check would pass even with the button wrongly offered.
    expect(screen.queryByTestId('practise-mistakes-button')).toBeNull();
  });

  test('quitting the practice leads home, not back to the score it came from', async () => {
    const app = renderHistoryApp({ questions: QUIZ });
    await playQuiz([0, 1, 0, null, 1]);
    fireEvent.press(await screen.findByTestId('practise-mistakes-button'));
    await screen.findByTestId('game-view');
    fireEvent.press(screen.getByTestId('quit-button'));
    fireEvent.press(await screen.findByTestId('quit-confirm-button'));
    await screen.findByTestId('progress-entry');
    await waitFor(() => expect(app.result.getPathname()).toBe('/home'));
  });
});
