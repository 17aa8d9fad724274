import { act, screen } from 'expo-router/testing-library';
import type * as ReactNative from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colors } from '@/presentation/theme/colors';
import { multipleChoiceQuestion as question } from '@/test-utils/quiz-fixtures';
import { renderQuiz } from '@/test-utils/render-quiz';

// The quiz draws the web rows. Their classes come from react-native-web's style resolver, which
// jest's React Native lacks: here a class tells the colour and pointer rule it was made from.
jest.mock('./answer-widget', () => jest.requireActual('./answer-widget.web'));
jest.mock('@/presentation/theme/web-class-names', () => {
  const { StyleSheet } = jest.requireActual<typeof ReactNative>('react-native');
  const describe = (style: Parameters<typeof StyleSheet.flatten>[0]) => {
    const flat = StyleSheet.flatten(style) as Record<string, unknown>;
    return `bg:${String(flat.backgroundColor ?? '-')} color:${String(flat.color ?? '-')} pointer:${String(flat.pointerEvents ?? 'auto')}`;
  };
  return { WebClassNames: { view: describe, text: describe } };
});

const byTestId = (testId: string): ReactTestInstance | null =>
  screen.UNSAFE_queryAllByProps({ 'data-testid': testId })[0] ?? null;
const row = (index: number): ReactTestInstance => {
  const found = byTestId(`answer-${index}`);
  if (found === null) throw new Error(`No row ${index}`);
  return found;
};
const marker = (index: number) => {
  if (byTestId(`answer-${index}-marker-correct`) !== null) return 'check';
  if (byTestId(`answer-${index}-marker-wrong`) !== null) return 'x-mark';
  return 'none';
};
/** What a row tells the browser, and how it looks. */
const rowState = (index: number) => {
  const { props } = row(index);
  return {
    name: props['aria-label'] as string,
    pressed: props['aria-pressed'] as boolean,
    // Never the attribute: the browser would blur the chosen row in the middle of the commit.
    disabledAttribute: props.disabled as boolean | undefined,
    ariaDisabled: props['aria-disabled'] as boolean | undefined,
    tabIndex: props.tabIndex as number,
    takesClicks: typeof props.onClick === 'function',
    look: props.className as string,
    marker: marker(index),
  };
};
const click = (index: number) => act(() => (row(index).props.onClick as () => void)());

const open = (name: string) => ({
  name,
  pressed: false,
  disabledAttribute: undefined,
  ariaDisabled: undefined,
  tabIndex: 0,
  takesClicks: true,
  look: `bg:${Colors.white} color:- pointer:auto`,
  marker: 'none',
});
const closed = (name: string, shown: 'check' | 'none') => ({
  name,
  pressed: false,
  disabledAttribute: undefined,
  ariaDisabled: true,
  tabIndex: -1,
  takesClicks: false,
  look: `bg:${Colors.white} color:- pointer:box-none`,
  marker: shown,
});
const chosen = (name: string, shown: 'check' | 'x-mark') => ({
  name,
  pressed: true,
  disabledAttribute: undefined,
  ariaDisabled: true,
  tabIndex: -1,
  takesClicks: false,
  look: `bg:${Colors.brand} color:- pointer:box-none`,
  marker: shown,
});

describe('an answer row on the web', () => {
  test('before any tap each row is an enabled button in the Tab order, named by its letter', async () => {
    await renderQuiz([question]);
    expect([0, 1, 2, 3].map(rowState)).toEqual([
      open('A settings.py'),
      open('B urls.py'),
      open('C models.py'),
      open('D admin.py'),
    ]);
    expect(row(0).type).toBe('button');
    expect(row(0).props.type).toBe('button');
  });

  test.each([
    [
      'a wrong answer',
      0,
      0,
      [
        chosen('A settings.py, votre choix, mauvaise réponse', 'x-mark'),
        closed('B urls.py, bonne réponse', 'check'),
        closed('C models.py', 'none'),
        closed('D admin.py', 'none'),
      ],
    ],
    [
      'the right answer',
      1,
      1,
      [
        closed('A settings.py', 'none'),
        chosen('B urls.py, votre choix, bonne réponse', 'check'),
        closed('C models.py', 'none'),
        closed('D admin.py', 'none'),
      ],
    ],
  ])(
    'choosing %s disables every row, marks the choice and reveals the right one',
    async (_, tapped, points, after) => {
      const { fakes } = await renderQuiz([question]);
      click(tapped);
      expect([0, 1, 2, 3].map(rowState)).toEqual(after);
      expect(fakes.game.score).toBe(points);
    },
  );

  test('the chosen row changes its letter and label to the colour on the brand', async () => {
    await renderQuiz([question]);
    const texts = (index: number) =>
      row(index)
        .findAll((node) => node.type === 'div' && node.props.dir === 'auto')
        .map((node) => node.props.className as string);
    click(2);
    expect(texts(2)).toEqual([
      `bg:- color:${Colors.white} pointer:auto`,
      `bg:- color:${Colors.white} pointer:auto`,
    ]);
    expect(texts(0)).toEqual([
      `bg:- color:${Colors.brand} pointer:auto`,
      `bg:- color:${Colors.black} pointer:auto`,
    ]);
  });
});
