/*
 * Follows a quiz run on the screen from the first question to the score, and the ways of leaving
 * it early. Each test renders its own questions with `renderQuiz`, acts through the visible
 * controls, then checks the screen, the route or the view model exposed as `fakes.game`. Moves go
 * through `pressNext`, which lets the press gap elapse on fake timers so that successive moves are
 * all accepted. Arrivals on another screen are awaited, because navigation completes after the
 * press.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { multipleChoiceQuestion, openQuestion } from '@/test-utils/quiz-fixtures';
import { QUIZ_LEVEL, QUIZ_TITLE, multipleChoiceQuiz, renderQuiz } from '@/test-utils/render-quiz';
import { stackRouteNames } from '@/test-utils/render-app-router';

import { MOVE_PRESS_GAP_MS } from './use-move-press-guard';

/** One deliberate press: the user looks at the new question before pressing again. */
function pressNext() {
  fireEvent.press(screen.getByTestId('next-button'));
  // Without this advance the next press would fall within the gap and be ignored, leaving the run
  // one question behind.
  act(() => jest.advanceTimersByTime(MOVE_PRESS_GAP_MS));
}

describe('GameView', () => {
  test('shows the run, the score and the first question', async () => {
    await renderQuiz([multipleChoiceQuestion, openQuestion]);
    expect(screen.getByText(`${QUIZ_TITLE} - ${QUIZ_LEVEL}`)).toBeOnTheScreen();
    expect(screen.getByTestId('game-score')).toHaveTextContent('0');
    expect(screen.getByText('QUESTION 1/2')).toBeOnTheScreen();
    expect(screen.getByText(multipleChoiceQuestion.label)).toBeOnTheScreen();
    expect(screen.getByTestId('mcq-panel')).toBeOnTheScreen();
    expect(screen.queryByTestId('open-answer-panel')).not.toBeOnTheScreen();
  });

  // The label turns at the last index: with 20 questions, index 18 still has a next one and index
  // 19 does not. A single question is the last from the start.
  test.each([
    [20, 18, 'QUESTION 19/20', 'QUESTION SUIVANTE'],
    [20, 19, 'QUESTION 20/20', 'TERMINER'],
    [1, 0, 'QUESTION 1/1', 'TERMINER'],
  ])('a quiz of %i at index %i reads "%s" with "%s"', async (count, index, counter, label) => {
    await renderQuiz(multipleChoiceQuiz(count));
    // The run starts at index 0, so the number of presses equals the index reached.
    for (let step = 0; step < index; step += 1) pressNext();
    expect(screen.getByText(counter)).toBeOnTheScreen();
    // The counter and the question are checked separately, as they have to move together.
    expect(screen.getByText(`Question ${index + 1}`)).toBeOnTheScreen();
    expect(screen.getByTestId('next-button')).toHaveTextContent(label);
  });

  test('next clears the typed answer that was never submitted', async () => {
    // Both questions are open ones, so a text field follows a text field and a leftover draft
    // would show.
    await renderQuiz([openQuestion, { label: 'Qu’est-ce qu’un ORM ?', answers: [] }]);
    fireEvent.changeText(screen.getByTestId('answer-input'), 'Les migrations versionnent');
    expect(screen.getByTestId('answer-input')).toHaveDisplayValue('Les migrations versionnent');
    pressNext();
    expect(screen.getByText('QUESTION 2/2')).toBeOnTheScreen();
    expect(screen.getByTestId('answer-input')).toHaveDisplayValue('');
  });

  test('the open-answer panel replaces the answers on an open question', async () => {
    await renderQuiz([multipleChoiceQuestion, openQuestion]);
    pressNext();
    expect(screen.getByTestId('open-answer-panel')).toBeOnTheScreen();
    expect(screen.queryByTestId('mcq-panel')).not.toBeOnTheScreen();
  });

  describe('finishing', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => log.mockRestore());

    test('after skipping every question passes score 0 and the question count', async () => {
      const { result } = await renderQuiz(multipleChoiceQuiz(3));
      pressNext();
      pressNext();
      // Pressed on question 3/3: index 2 is not below 3 - 1, so `goOn` finishes instead of moving.
      pressNext();
      expect(await screen.findByTestId('success-view')).toBeOnTheScreen();
      expect(result.getPathname()).toBe('/success');
      expect(screen.getByTestId('score-line')).toHaveTextContent('0/3');
      // `goOn` logs the question count only on its finishing branch, so a single `[3]` also shows
      // that the run was finished once.
      expect(log.mock.calls).toEqual([[3]]);
    });

    test('passes the points earned and replaces the quiz', async () => {
      const { result } = await renderQuiz(multipleChoiceQuiz(2));
      // The first answer earns a point and the second does not, which gives 1/2 on the score
      // screen.
      fireEvent.press(screen.getByText('Vrai 1'));
      pressNext();
      fireEvent.press(screen.getByText('Faux 2'));
      pressNext();
      await screen.findByTestId('success-view');
      expect(screen.getByTestId('score-line')).toHaveTextContent('1/2');
      // Replaced, not pushed: below the score lies the screen that started the quiz.
      expect(stackRouteNames(result)).toEqual(['index', 'home', 'success']);
    });
  });

  describe('quitting', () => {
    const question = 'Êtes-vous sûr de vouloir quitter le quiz et perdre votre progression\u00a0?';

    test('the quit control asks for confirmation', async () => {
      await renderQuiz([multipleChoiceQuestion]);
      // `GameView` may mount the sheet while it is still closed, so its text must stay out of the
      // tree until it is opened.
      expect(screen.queryByText('Confirmation')).not.toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Quitter le quiz' }));
      expect(screen.getByText('Confirmation')).toBeOnTheScreen();
      expect(screen.getByText(question)).toBeOnTheScreen();
    });

    test('"Oui" closes the sheet and leaves the quiz, keeping the run in the view model', async () => {
      const { fakes, result } = await renderQuiz(multipleChoiceQuiz(3));
      fireEvent.press(screen.getByText('Vrai 1'));
      pressNext();
      fireEvent.press(screen.getByTestId('quit-button'));
      fireEvent.press(screen.getByText('Oui'));
      expect(await screen.findByText('home page')).toBeOnTheScreen();
      expect(result.getPathname()).toBe('/home');
      expect(screen.queryByText('Confirmation')).not.toBeOnTheScreen();
      // Leaving through "Oui" does not clear the run: the point from "Vrai 1" and the move to
      // index 1 are still there.
      expect(fakes.game.score).toBe(1);
      expect(fakes.game.index).toBe(1);
    });

    // The last column is the event fired: the button takes a press, while the backdrop reacts to
    // the release of a touch.
    test.each([
      ['"Non"', 'quit-cancel-button', 'press'],
      ['a tap on the backdrop', 'quit-sheet-backdrop', 'responderRelease'],
    ])('%s closes the sheet and the quiz goes on unchanged', async (_, control, gesture) => {
      // The open question comes first so that there is a draft to lose if closing the sheet
      // rebuilt the question.
      const { fakes, result } = await renderQuiz([openQuestion, multipleChoiceQuestion]);
      fireEvent.changeText(screen.getByTestId('answer-input'), 'Ma réponse');
      fireEvent.press(screen.getByTestId('quit-button'));
      // The backdrop is hidden from screen readers: the sheet's buttons do the same.
      fireEvent(screen.getByTestId(control, { includeHiddenElements: true }), gesture);
      await waitFor(() => expect(screen.queryByText('Confirmation')).not.toBeOnTheScreen());
      expect(result.getPathname()).toBe('/game');
      expect(screen.getByTestId('answer-input')).toHaveDisplayValue('Ma réponse');
      expect(fakes.game.index).toBe(0);
    });
  });

  test('the system back action leaves the quiz without confirmation', async () => {
    const { result } = await renderQuiz([multipleChoiceQuestion]);
    // Goes back through the router directly, so the quit button and its sheet play no part.
    act(() => router.back());
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/home');
  });
});
