import { fireEvent, screen } from '@testing-library/react-native';

import { multipleChoiceQuestion as question } from '@/test-utils/quiz-fixtures';
import { renderQuiz } from '@/test-utils/render-quiz';

const row = (index: number): Element => screen.getByTestId(`answer-${index}`) as unknown as Element;

/** What a row tells the browser: whether it is disabled, and its place in the Tab order. */
const browserState = (index: number) => ({
  ariaDisabled: row(index).getAttribute('aria-disabled'),
  // react-native-web also disables a `<button>` natively; focus then goes to the question.
  disabledAttribute: row(index).hasAttribute('disabled'),
  tabIndex: row(index).getAttribute('tabindex'),
});

describe('an answer row in a browser', () => {
  test('is a button in the Tab order until a choice, then a disabled one out of it', async () => {
    const { fakes } = await renderQuiz([question]);
    expect(row(0).tagName).toBe('BUTTON');
    expect([0, 1].map(browserState)).toEqual([
      { ariaDisabled: null, disabledAttribute: false, tabIndex: '0' },
      { ariaDisabled: null, disabledAttribute: false, tabIndex: '0' },
    ]);

    const wrong = question.answers.findIndex((answer) => !answer.isCorrect);
    fireEvent.press(screen.getByTestId(`answer-${wrong}`));
    expect([0, 1].map(browserState)).toEqual([
      { ariaDisabled: 'true', disabledAttribute: true, tabIndex: '-1' },
      { ariaDisabled: 'true', disabledAttribute: true, tabIndex: '-1' },
    ]);
    // A click on an answered row counts for nothing.
    const right = question.answers.findIndex((answer) => answer.isCorrect);
    fireEvent.press(screen.getByTestId(`answer-${right}`));
    expect(fakes.game.score).toBe(0);
  });
});
