/*
 * Checks the quiz's bottom button where moving on is not straightforward: presses in quick
 * succession, presses while a verdict is pending, and the fetching of the review screen near the
 * end. The tests render the quiz through `renderQuiz`, press the button and read the counter, the
 * score or the busy state back from the screen. Time is driven by hand through `wait`, so fake
 * timers have to be running. Order matters for pending verdicts: `hold()` comes before the answer
 * is submitted, and the test then settles that verdict itself.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { GeminiException } from '@/core/exceptions/gemini-exception';
import { openQuestion } from '@/test-utils/quiz-fixtures';
import { multipleChoiceQuiz, renderQuiz } from '@/test-utils/render-quiz';

import { MOVE_PRESS_GAP_MS } from './use-move-press-guard';
import { ReviewScreen } from '@/presentation/routes/review-screen';

const nextButton = () => screen.getByTestId('next-button');
const press = () => fireEvent.press(nextButton());
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * With no proposed answers the quiz shows the text field, which `submitTyped` relies on.
 */
const lastOpenQuestion = { label: 'Qu’est-ce qu’une migration ?', answers: [] };

async function submitTyped(text: string) {
  fireEvent.changeText(screen.getByTestId('answer-input'), text);
  fireEvent.press(screen.getByTestId('submit-button'));
  // The empty async `act` lets promise callbacks run; a held verdict is still pending afterwards.
  await act(async () => {});
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('a double press on "QUESTION SUIVANTE"', () => {
  // The gap is inclusive: a second press at `MOVE_PRESS_GAP_MS - 1` leaves the counter at 2/4, one
  // at exactly `MOVE_PRESS_GAP_MS` brings 3/4.
  test.each([
    ['at once (double tap, key repeat)', 0, 'QUESTION 2/4'],
    ['just under the gap', MOVE_PRESS_GAP_MS - 1, 'QUESTION 2/4'],
    ['once the gap has passed', MOVE_PRESS_GAP_MS, 'QUESTION 3/4'],
  ])('a second press %s (%i ms later) leads to %s', async (_case, gap, counter) => {
    await renderQuiz(multipleChoiceQuiz(4));
    press();
    wait(gap);
    press();
    expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  test('a press before the new question has painted is ignored, however late', async () => {
    await renderQuiz(multipleChoiceQuiz(3));
    press();
    // The clock moves on but no frame has been drawn yet (a busy main thread).
    jest.setSystemTime(Date.now() + 2 * MOVE_PRESS_GAP_MS);
    // Twice the gap has passed by the clock, yet no timer has run, so elapsed time alone must not
    // let this press through.
    press();
    expect(screen.getByText('QUESTION 2/3')).toBeOnTheScreen();
  });

  test('cannot skip the last question straight to the score', async () => {
    await renderQuiz(multipleChoiceQuiz(2));
    press();
    // The first press already made index 1 current, the last of two, so an accepted second press
    // would take the `finish()` branch of `goOn`.
    press();
    expect(screen.getByText('QUESTION 2/2')).toBeOnTheScreen();
    expect(nextButton()).toHaveTextContent('TERMINER');
    expect(screen.queryByTestId('success-view')).not.toBeOnTheScreen();
  });
});

describe('moving on while an open answer is judged', () => {
  test('"QUESTION SUIVANTE" shows progress and waits for the verdict', async () => {
    const { fakes } = await renderQuiz([openQuestion, lastOpenQuestion]);
    const verdict = fakes.validateQuestion.hold();
    await submitTyped('Elles versionnent le schéma');

    expect(nextButton()).toBeBusy();
    // Drawn, but hidden from screen readers: the button's name says it waits.
    expect(
      screen.getByTestId('next-button-progress', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(nextButton()).toHaveTextContent('QUESTION SUIVANTE');
    // `goOn` returns at its `isLoading` test, so the press is dropped, not queued: letting the gap
    // pass afterwards moves nothing.
    press();
    wait(MOVE_PRESS_GAP_MS);
    expect(screen.getByText('QUESTION 1/2')).toBeOnTheScreen();

    await act(async () => verdict.resolve([true, 'Exact.']));
    expect(nextButton()).not.toBeBusy();
    expect(
      screen.queryByTestId('next-button-progress', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    press();
    expect(screen.getByText('QUESTION 2/2')).toBeOnTheScreen();
    expect(screen.getByTestId('game-score')).toHaveTextContent('1');
  });

  test('"TERMINER" pressed before the last verdict ends on a score that includes it', async () => {
    const { fakes } = await renderQuiz([lastOpenQuestion]);
    const verdict = fakes.validateQuestion.hold();
    await submitTyped('Elles versionnent le schéma');

    press();
    expect(nextButton()).toBeBusy();
    expect(nextButton()).toHaveTextContent('TERMINER');
    expect(screen.queryByTestId('success-view')).not.toBeOnTheScreen();

    await act(async () => verdict.resolve([true, 'Exact.']));
    wait(MOVE_PRESS_GAP_MS);
    // The press made during judging was not remembered, so finishing takes a new one.
    press();
    await screen.findByTestId('success-view');
    expect(screen.getByTestId('score-line')).toHaveTextContent('1/1');
  });

  test.each([
    ['the service fails', new GeminiException('Problem with the Generative AI service')],
    ['the network fails', new TypeError('Failed to fetch')],
  ])('when %s, "TERMINER" comes back and nothing is lost', async (_case, failure) => {
    const { fakes } = await renderQuiz([lastOpenQuestion]);
    const verdict = fakes.validateQuestion.hold();
    await submitTyped('Elles versionnent le schéma');
    press();

    // Rejecting inside an async `act` lets the failure reach the screen before the checks below.
    await act(async () => verdict.reject(failure));

    expect(nextButton()).not.toBeBusy();
    expect(screen.getByTestId('answer-input')).toHaveDisplayValue('Elles versionnent le schéma');
    expect(screen.getByTestId('submit-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('success-view')).not.toBeOnTheScreen();
    // The user can try again, and that verdict counts.
    fakes.validateQuestion.resolveWith([true, 'Exact.']);
    // Sends the text that survived the failure, without typing it again.
    fireEvent.press(screen.getByTestId('submit-button'));
    await act(async () => {});
    wait(MOVE_PRESS_GAP_MS);
    press();
    await screen.findByTestId('success-view');
    expect(screen.getByTestId('score-line')).toHaveTextContent('1/1');
  });

  test('a late verdict of an earlier run adds nothing to the new one', async () => {
    const { fakes } = await renderQuiz([lastOpenQuestion]);
    const verdict = fakes.validateQuestion.hold();
    await submitTyped('Elles versionnent le schéma');

    act(() => fakes.game.reset());
    // The late verdict is a right one, so if it leaked into the new run the score would be 1
    // instead of 0.
    await act(async () => verdict.resolve([true, 'Exact.']));

    expect(fakes.game.score).toBe(0);
    expect(screen.queryByText('REPONSE CORRECTE')).not.toBeOnTheScreen();
    expect(nextButton()).not.toBeBusy();
  });
});

describe('the review of the run', () => {
  test('has its code fetched once the last question is open, and not before', async () => {
    const preload = jest.spyOn(ReviewScreen, 'preload').mockImplementation(() => undefined);
    try {
      await renderQuiz(multipleChoiceQuiz(3));
      const fetchesAt: string[] = [];
      for (const counter of ['QUESTION 1/3', 'QUESTION 2/3', 'QUESTION 3/3']) {
        if (counter !== 'QUESTION 1/3') press();
        // Passing the gap lets the next press count and gives the idle work that preloads the
        // screen time to run.
        wait(MOVE_PRESS_GAP_MS);
        expect(screen.getByText(counter)).toBeOnTheScreen();
        // A call not yet recorded is put down to the question now open: call totals of 0, 0 and 1
        // leave only "QUESTION 3/3". Two calls in one round would still add one entry, hence the
        // separate check of the total.
        if (preload.mock.calls.length > fetchesAt.length) fetchesAt.push(counter);
      }
      expect(fetchesAt).toEqual(['QUESTION 3/3']);
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      preload.mockRestore();
    }
  });
});
