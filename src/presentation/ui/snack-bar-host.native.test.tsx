import { fireEvent, screen } from 'expo-router/testing-library';

import { HostElement } from '@/test-utils/host-element';
import { openQuestion } from '@/test-utils/quiz-fixtures';
import { clearSnackBar } from '@/test-utils/render-home-flow';
import { renderQuiz } from '@/test-utils/render-quiz';

/** How high above the bottom edge the snack bar stands: its wrapper's `bottom`. */
function snackBarBottom(): number {
  const bar = screen.getByTestId('snack-bar');
  for (const node of [bar, ...HostElement.holders(bar)]) {
    const bottom = HostElement.styleNumber(node, 'bottom');
    if (bottom !== undefined) return bottom;
  }
  return 0;
}

beforeEach(clearSnackBar);

// The bottom bar's height comes from the native layout event; a browser measures it through an
// observer that jsdom does not run.
describe('where the snack bar lies, natively', () => {
  test('on the quiz, "Fournissez votre réponse" lies above "QUESTION SUIVANTE"', async () => {
    await renderQuiz([openQuestion, openQuestion]);
    fireEvent(screen.getByTestId('game-bottom-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 776, width: 390, height: 68 } },
    });
    fireEvent.press(screen.getByTestId('submit-button'));
    expect(await screen.findByText('Fournissez votre réponse')).toBeOnTheScreen();
    expect(snackBarBottom()).toBe(68);
  });
});
