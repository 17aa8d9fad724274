import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, Text } from 'react-native';

import { multipleChoiceQuestion, openQuestion } from '@/test-utils/quiz-fixtures';
import { renderAppRouter } from '@/test-utils/render-app-router';
import { containerWithFinishedRun } from '@/test-utils/test-container';
import { renderQuiz } from '@/test-utils/render-quiz';

let announced: jest.SpyInstance;

beforeEach(() => {
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockReturnValue();
});
afterEach(() => announced.mockRestore());

const said = () => announced.mock.calls.map(([message]) => message as string);

describe('what the quiz tells screen readers', () => {
  test('the quiz being ready, then each new question with its counter', async () => {
    await renderQuiz([multipleChoiceQuestion, openQuestion]);
    expect(said()).toContain(
      `Questionnaire prêt. Question 1 sur 2 : ${multipleChoiceQuestion.label}`,
    );
    announced.mockClear();

    fireEvent.press(screen.getByTestId('next-button'));
    expect(said()).toEqual([`Question 2 sur 2 : ${openQuestion.label}`]);
  });

  test('the question is the page’s heading and the score disc reads "Score : n"', async () => {
    await renderQuiz([multipleChoiceQuestion]);
    expect(screen.getByRole('heading', { name: multipleChoiceQuestion.label })).toBeOnTheScreen();
    expect(screen.getByTestId('game-score').props.accessibilityLabel).toBe('Score : 0');
    const right = multipleChoiceQuestion.answers.findIndex((answer) => answer.isCorrect);
    fireEvent.press(screen.getByTestId(`answer-${right}`));
    expect(screen.getByTestId('game-score').props.accessibilityLabel).toBe('Score : 1');
  });

  test('a choice, with its result', async () => {
    await renderQuiz([multipleChoiceQuestion]);
    const wrong = multipleChoiceQuestion.answers.findIndex((answer) => !answer.isCorrect);
    announced.mockClear();
    fireEvent.press(screen.getByTestId(`answer-${wrong}`));
    expect(said()).toEqual([
      `${'ABCD'[wrong]} ${multipleChoiceQuestion.answers[wrong]?.label}, votre choix, mauvaise réponse`,
    ]);
    expect(screen.getByTestId(`answer-${wrong}`)).toBeDisabled();
  });

  test('the verdict and its explanation once judged', async () => {
    const { fakes } = await renderQuiz([openQuestion]);
    fakes.validateQuestion.resolveWith([false, 'Les migrations décrivent le schéma.']);
    announced.mockClear();
    fireEvent.changeText(screen.getByTestId('answer-input'), 'Une réponse');
    fireEvent.press(screen.getByTestId('submit-button'));
    expect(await screen.findByText('Les migrations décrivent le schéma.')).toBeOnTheScreen();
    expect(said()).toEqual(['Reponse incorrecte. Les migrations décrivent le schéma.']);
  });

  test('the quit sheet is a dialog named by its title, its backdrop out of reach', async () => {
    await renderQuiz([multipleChoiceQuestion]);
    fireEvent.press(screen.getByTestId('quit-button'));
    const sheet = await screen.findByTestId('quit-sheet');
    const title = screen.getByText('Confirmation');
    expect(title.props).toMatchObject({ role: 'heading', 'aria-level': 2 });
    expect(sheet.props['aria-labelledby']).toBe(title.props.nativeID);
    const backdrop = screen.getByTestId('quit-sheet-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('game-view', { includeHiddenElements: true }).props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});

describe('what the score screen tells screen readers', () => {
  test('the score out of the total, with its message', async () => {
    renderAppRouter({
      container: containerWithFinishedRun(3, 20),
      routes: { index: () => <Text>start</Text> },
    });
    act(() => router.push('/success'));
    await screen.findByTestId('success-view');
    expect(screen.getByTestId('score-line').props.accessibilityLabel).toBe('3 sur 20');
    expect(said()).toContain(
      'Votre score\u00a0: 3 sur 20. C’est un bon début ! Avec un peu plus de pratique, vous allez sûrement améliorer votre score.',
    );
    expect(said()).toContain('VOTRE SCORE');
  });
});
