/*
 * Renders a whole quiz around one question, taps its answers and reads back what the rows and the
 * score show. Rows are found by a test id built from their index, so an assertion stays tied to a
 * position whatever the label or accessible name becomes. A tap goes through the game's state,
 * which then sets the row's background, its marker, its name and the points, and most tests
 * compare these before or after a choice. The expectations on text and chosen state adapt to the
 * platform the suite runs on.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import type { Question } from '@/domain/entities/question';
import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { Colors } from '@/presentation/theme/colors';
import { renderQuiz } from '@/test-utils/render-quiz';

/**
 * The right answer sits between two wrong ones: after a wrong choice, one row is chosen, one is
 * revealed and one must stay unmarked.
 */
const question: Question = {
  label: 'Quel fichier déclare les routes d’une application Django ?',
  answers: [
    { label: 'settings.py', isCorrect: false },
    { label: 'urls.py', isCorrect: true },
    { label: 'models.py', isCorrect: false },
  ],
};

const row = (index: number) => screen.getByTestId(`answer-${index}`);
/**
 * The query variants return null for a missing marker instead of throwing, which lets a row
 * without one read as 'none'.
 */
const markerOf = (index: number) => {
  if (screen.queryByTestId(`answer-${index}-marker-correct`)) return 'check';
  if (screen.queryByTestId(`answer-${index}-marker-wrong`)) return 'x-mark';
  return 'none';
};
const score = () => screen.getByTestId('game-score');
/** What a row shows: its letter, then its label (apart from the letter in a browser). */
const shown = (letter: string, label: string) => `${letter}${PlatformA11yProps.wordGap}${label}`;
/** A chosen row: `aria-pressed` in a browser, the selected state natively. */
const chosen = (isChosen: boolean) =>
  Platform.OS === 'web' ? { pressed: isChosen } : { selected: isChosen };

describe('AnswerWidget', () => {
  test('before any tap every row is white, lettered in order, without a marker', async () => {
    await renderQuiz([question]);
    question.answers.forEach((answer, index) => {
      expect(row(index)).toHaveStyle({ backgroundColor: Colors.white });
      expect(row(index)).toHaveTextContent(shown('ABC'[index] ?? '', answer.label));
      expect(markerOf(index)).toBe('none');
    });
  });

  test('a wrong answer is marked, the right one revealed, and the choice is final', async () => {
    await renderQuiz([question]);
    fireEvent.press(screen.getByText('settings.py'));

    // The brand background tells which row was chosen, not whether it was right; the marker
    // carries the result.
    expect(row(0)).toHaveStyle({ backgroundColor: Colors.brand });
    expect(markerOf(0)).toBe('x-mark');
    expect(row(1)).toHaveStyle({ backgroundColor: Colors.white });
    expect(markerOf(1)).toBe('check');
    expect(markerOf(2)).toBe('none');
    expect(score()).toHaveTextContent('0');

    // Had the choice moved to the right answer, the score would become 1; had it moved to the last
    // row, that row would show a cross.
    fireEvent.press(screen.getByText('urls.py'));
    fireEvent.press(screen.getByText('models.py'));
    expect(row(0)).toHaveStyle({ backgroundColor: Colors.brand });
    expect(row(1)).toHaveStyle({ backgroundColor: Colors.white });
    expect(markerOf(2)).toBe('none');
    expect(score()).toHaveTextContent('0');
  });

  test('the right answer adds exactly one point, however often it is tapped', async () => {
    const { fakes } = await renderQuiz([question]);
    fireEvent.press(screen.getByText('urls.py'));
    fireEvent.press(screen.getByText('urls.py'));
    fireEvent.press(screen.getByText('urls.py'));
    expect(row(1)).toHaveStyle({ backgroundColor: Colors.brand });
    expect(markerOf(1)).toBe('check');
    expect(markerOf(0)).toBe('none');
    expect(score()).toHaveTextContent('1');
    // The displayed score and the game's own value are both checked, so neither can drift from the
    // other unnoticed.
    expect(fakes.game.score).toBe(1);
  });

  test.each([
    ['a right one', 'Angular'],
    ['a wrong one', 'Flask'],
  ])('with two right answers both are checked after choosing %s', async (_, chosen) => {
    // Here `chosen` is the label to tap and hides the helper of that name. The right answers are
    // rows 0 and 2, so at least one of the two checks falls on a row that was not tapped.
    await renderQuiz([
      {
        label: 'Lesquels sont des frameworks JavaScript ?',
        answers: [
          { label: 'Angular', isCorrect: true },
          { label: 'Flask', isCorrect: false },
          { label: 'Vue.js', isCorrect: true },
        ],
      },
    ]);
    fireEvent.press(screen.getByText(chosen));
    expect(markerOf(0)).toBe('check');
    expect(markerOf(2)).toBe('check');
  });

  test('answers past the sixth go on with G, H, …', async () => {
    const labels = ['un', 'deux', 'trois', 'quatre', 'cinq', 'six', 'sept', 'huit'];
    await renderQuiz([
      { label: 'Huit réponses', answers: labels.map((label) => ({ label, isCorrect: false })) },
    ]);
    expect(row(6)).toHaveTextContent(shown('G', 'sept'));
    expect(row(7)).toHaveTextContent(shown('H', 'huit'));
    expect(screen.getByRole('button', { name: 'H huit' })).toBeOnTheScreen();
  });

  test('each row is a button named by what it shows, then by the choice and the result', async () => {
    await renderQuiz([question]);
    // getByRole throws unless exactly one button matches, and comparing the results with the rows
    // in order ties each name to its position.
    const rowNamed = (name: string, isChosen: boolean, disabled: boolean) =>
      screen.getByRole('button', { name, disabled, ...chosen(isChosen) });
    expect([0, 1, 2].map(row)).toEqual([
      rowNamed('A settings.py', false, false),
      rowNamed('B urls.py', false, false),
      rowNamed('C models.py', false, false),
    ]);

    fireEvent.press(screen.getByText('settings.py'));
    expect([0, 1, 2].map(row)).toEqual([
      rowNamed('A settings.py, votre choix, mauvaise réponse', true, true),
      rowNamed('B urls.py, bonne réponse', false, true),
      rowNamed('C models.py', false, true),
    ]);
  });
});

test('every row keeps the same room beside its label before and after the choice', async () => {
  await renderQuiz([question]);
  // Looked up again at each call, so the second loop reads the slots as they stand after the
  // press.
  const places = () =>
    question.answers.map((_answer, index) => screen.getByTestId(`answer-${index}-result-slot`));
  for (const place of places()) expect(place).toHaveStyle({ width: 20, marginLeft: 12 });

  fireEvent.press(row(0));

  for (const place of places()) expect(place).toHaveStyle({ width: 20, marginLeft: 12 });
  // Searching inside the slot proves that the marker fills the reserved room rather than taking
  // more beside it.
  expect(
    within(screen.getByTestId('answer-0-result-slot')).getByTestId('answer-0-marker-wrong'),
  ).toBeOnTheScreen();
});
