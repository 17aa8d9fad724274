/*
 * Plays a quiz whose questions are still coming in: each run starts with one question while 20 are
 * expected, then the test adds the second or ends the arrival through the fake run. The counter,
 * heading, next button and announcements must follow the three situations this creates: a question
 * shown, a question awaited, and an arrival that stopped short. Moves go through one helper that
 * first advances the fake clock, so that successive presses all count.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { Texts } from '@/presentation/texts/texts';
import { SnackBarStore } from '@/presentation/ui/snack-bar-store';
import { recordAnnouncements } from '@/test-utils/announcements';
import { multipleChoiceQuiz, renderQuiz } from '@/test-utils/render-quiz';

import { MOVE_PRESS_GAP_MS } from './use-move-press-guard';

const nextButton = () => screen.getByTestId('next-button');
/** "QUESTION SUIVANTE" or "TERMINER", pressed as a person would, past the double-press gap. */
const moveOn = () => {
  // Two presses closer than the gap count as one, so without this jump a move could be ignored by
  // the guard instead of by the state under test.
  act(() => jest.advanceTimersByTime(MOVE_PRESS_GAP_MS));
  fireEvent.press(nextButton());
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('a quiz still arriving', () => {
  test('counts the questions asked for, and a question not yet there is shown being prepared', async () => {
    const [first, second] = multipleChoiceQuiz(2);
    // Narrows both values for the compiler, as an indexed element may be undefined.
    if (first === undefined || second === undefined) throw new Error('two questions');
    const { fakes } = await renderQuiz([first], { arriving: { expected: 20 } });
    expect(screen.getByTestId('question-counter')).toHaveTextContent('QUESTION 1/20');

    // The index becomes 1 while the run holds a single question, so the pending heading shows; the
    // counter still uses the 20 expected.
    moveOn();
    expect(screen.getByTestId('question-counter')).toHaveTextContent('QUESTION 2/20');
    expect(screen.getByTestId('question-label')).toHaveTextContent('Question en préparation…');
    expect(nextButton()).toBeBusy();
    // Waiting, moving on does nothing.
    moveOn();
    expect(screen.getByTestId('question-counter')).toHaveTextContent('QUESTION 2/20');

    // The index has not changed: the question now exists at the awaited position and takes the
    // place of the pending text.
    act(() => fakes.run.add(second));
    expect(screen.getByTestId('question-label')).toHaveTextContent(second.label);
    expect(nextButton()).not.toBeBusy();
    expect(nextButton()).toHaveTextContent('QUESTION SUIVANTE');
  });

  test('cut short, it says it is incomplete, counts what came and ends after it', async () => {
    // The store is shared by whatever imports it, so a message from an earlier test could
    // otherwise be taken for this run's.
    SnackBarStore.clear();
    const [first, second] = multipleChoiceQuiz(2);
    if (first === undefined || second === undefined) throw new Error('two questions');
    const { fakes, result } = await renderQuiz([first], { arriving: { expected: 20 } });
    act(() => fakes.run.add(second));
    moveOn();
    // The first move reaches question 2, which has come; this one reaches index 2, where there is
    // nothing yet.
    moveOn();
    expect(screen.getByTestId('question-label')).toHaveTextContent('Question en préparation…');

    // Ending the arrival short brings the total down from 20 to the 2 questions received, which is
    // also what the score is counted on.
    act(() => fakes.run.endArrival(false));
    expect(SnackBarStore.current()?.text).toMatch(/incomplet/);
    expect(screen.getByTestId('question-counter')).toHaveTextContent(
      'QUESTIONNAIRE INCOMPLET : 2 QUESTIONS',
    );
    expect(screen.getByTestId('question-label')).toHaveTextContent(/s’arrête ici/);
    expect(nextButton()).toHaveTextContent('TERMINER');
    moveOn();
    expect(await screen.findByTestId('score-line')).toHaveTextContent('0/2');
    expect(result.getPathname()).toBe('/success');
  });

  test('tells each question once as it shows, and a question awaited as such', async () => {
    SnackBarStore.clear();
    const [first, second] = multipleChoiceQuiz(2);
    if (first === undefined || second === undefined) throw new Error('two questions');
    const announcements = recordAnnouncements();
    const { fakes } = await renderQuiz([first], { arriving: { expected: 20 } });
    expect(announcements.said()).toEqual([Texts.game.quizReady(1, 20, first.label)]);

    announcements.clear();
    moveOn();
    expect(announcements.said()).toEqual([Texts.game.questionPending]);
    announcements.clear();
    act(() => fakes.run.add(second));
    expect(announcements.said()).toEqual([Texts.game.newQuestion(2, 20, second.label)]);

    moveOn();
    announcements.clear();
    act(() => fakes.run.endArrival(false));
    // The question's own sentence comes first, then the snack bar's; the pending sentence was
    // cleared just before.
    expect(announcements.said()).toEqual([Texts.game.incompleteEnd, SnackBarStore.current()?.text]);
    announcements.stop();
  });
});
