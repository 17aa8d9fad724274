/*
 * Renders the quiz and score screens through the app's router and checks the exact sentences
 * handed to screen readers, along with roles, labels and hidden state on host elements.
 * Announcements are recorded around each test; a test interested in one step clears the record
 * first, then compares the whole list, so a sentence said twice fails just as one left unsaid
 * does. The verdict on an open answer comes from a fake validation whose result the test sets
 * before submitting.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { recordAnnouncements, type Announcements } from '@/test-utils/announcements';
import {
  expectDialogNamedBy,
  expectHiddenFromScreenReaders,
  HostElement,
} from '@/test-utils/host-element';
import { multipleChoiceQuestion, openQuestion } from '@/test-utils/quiz-fixtures';
import { renderAppRouter } from '@/test-utils/render-app-router';
import { containerWithFinishedRun } from '@/test-utils/test-container';
import { renderQuiz } from '@/test-utils/render-quiz';

let announcements: Announcements;

// Recording starts before anything renders, because the first sentence is said from an effect of
// the first render.
beforeEach(() => {
  announcements = recordAnnouncements();
});
afterEach(() => announcements.stop());

const said = () => announcements.said();

describe('what the quiz tells screen readers', () => {
  test('the quiz being ready, then each new question with its counter', async () => {
    await renderQuiz([multipleChoiceQuestion, openQuestion]);
    // Once: the question is the page's heading, which says nothing of its own here.
    expect(said()).toEqual([
      `Questionnaire prêt. Question 1 sur 2 : ${multipleChoiceQuestion.label}`,
    ]);
    // Drops the "ready" sentence, so the next comparison holds only what moving from index 0 to
    // index 1 says.
    announcements.clear();

    fireEvent.press(screen.getByTestId('next-button'));
    expect(said()).toEqual([`Question 2 sur 2 : ${openQuestion.label}`]);
  });

  test('the question is the page’s heading and the score disc reads "Score : n"', async () => {
    await renderQuiz([multipleChoiceQuestion]);
    expect(screen.getByRole('heading', { name: multipleChoiceQuestion.label })).toBeOnTheScreen();
    expect(HostElement.label(screen.getByTestId('game-score'))).toBe('Score : 0');
    // Answers are found by their position (`answer-0`, `answer-1`), so the right one is looked up
    // in the fixture rather than assumed.
    const right = multipleChoiceQuestion.answers.findIndex((answer) => answer.isCorrect);
    fireEvent.press(screen.getByTestId(`answer-${right}`));
    expect(HostElement.label(screen.getByTestId('game-score'))).toBe('Score : 1');
  });

  test('a choice, with its result', async () => {
    await renderQuiz([multipleChoiceQuestion]);
    const wrong = multipleChoiceQuestion.answers.findIndex((answer) => !answer.isCorrect);
    announcements.clear();
    fireEvent.press(screen.getByTestId(`answer-${wrong}`));
    // The letter follows the position of the answer: index 0 reads as A, index 2 as C.
    expect(said()).toEqual([
      `${'ABCD'[wrong]} ${multipleChoiceQuestion.answers[wrong]?.label}, votre choix, mauvaise réponse`,
    ]);
    expect(screen.getByTestId(`answer-${wrong}`)).toBeDisabled();
  });

  test('the verdict and its explanation once judged', async () => {
    const { fakes } = await renderQuiz([openQuestion]);
    // The pair is the verdict, then the explanation; `false` selects the wrong-answer heading.
    fakes.validateQuestion.resolveWith([false, 'Les migrations décrivent le schéma.']);
    announcements.clear();
    fireEvent.changeText(screen.getByTestId('answer-input'), 'Une réponse');
    fireEvent.press(screen.getByTestId('submit-button'));
    expect(await screen.findByText('Les migrations décrivent le schéma.')).toBeOnTheScreen();
    // Heading and explanation make one announcement, since two separate ones could cut each other
    // off.
    expect(said()).toEqual(['Reponse incorrecte. Les migrations décrivent le schéma.']);
  });

  test('the quit sheet is a dialog named by its title, its backdrop out of reach', async () => {
    await renderQuiz([multipleChoiceQuestion]);
    fireEvent.press(screen.getByTestId('quit-button'));
    const sheet = await screen.findByTestId('quit-sheet');
    expectDialogNamedBy(sheet, screen.getByText('Confirmation'));
    // The backdrop closes the sheet on a tap, yet is no control of its own.
    const backdrop = screen.getByTestId('quit-sheet-backdrop', { includeHiddenElements: true });
    // Hidden elements are included on purpose: without them a hidden backdrop would be left out of
    // the list and the check would pass whatever its role.
    expect(screen.queryAllByRole('button', { includeHiddenElements: true })).not.toContain(
      backdrop,
    );
    expectHiddenFromScreenReaders(screen.getByTestId('game-view', { includeHiddenElements: true }));
  });
});

describe('what the score screen tells screen readers', () => {
  test('the score out of the total, with its message', async () => {
    // The container already holds a finished run of 3 out of 20, so no quiz has to be played to
    // reach the score.
    renderAppRouter({
      container: containerWithFinishedRun(3, 20),
      routes: { index: () => <Text>start</Text> },
    });
    act(() => router.push('/success'));
    await screen.findByTestId('success-view');
    expect(HostElement.label(screen.getByTestId('score-line'))).toBe('3 sur 20');
    // Once, in place of its heading.
    expect(said()).toEqual([
      'Votre score\u00a0: 3 sur 20. C’est un bon début ! Avec un peu plus de pratique, vous allez sûrement améliorer votre score.',
    ]);
  });
});
