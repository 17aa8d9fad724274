/*
 * Tests the spacers by the size they render, and the snack bar through the app's providers, since
 * showSnackBar is called from outside any component and its message appears in the tree they
 * render.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HostElement } from '@/test-utils/host-element';
import { renderWithProviders } from '@/test-utils/render-with-providers';

import { AppHelpers } from './app-helpers';

function sizeOf(element: React.ReactElement) {
  renderWithProviders(<View testID="holder">{element}</View>);
  // The spacer is the holder's sole expected child; a missing or text child throws, so a wrong
  // render is not mistaken for a missing size.
  const [spacer] = [...screen.getByTestId('holder').children];
  if (spacer === undefined || typeof spacer === 'string') throw new Error('no spacer rendered');
  return {
    height: HostElement.styleNumber(spacer, 'height'),
    width: HostElement.styleNumber(spacer, 'width'),
  };
}

describe('AppHelpers spacers', () => {
  test.each([0.5, 1, 2, 3, 4, 5, 0])(
    'getSpacerHeight(%d) is 10 × factor high, no width',
    (factor) => {
      // Factor 0 must still give a height of 0, not an undefined one.
      expect(sizeOf(AppHelpers.getSpacerHeight(factor))).toEqual({
        height: 10 * factor,
        width: undefined,
      });
    },
  );
});

describe('AppHelpers.showSnackBar', () => {
  // Fake timers let the hiding be tested without a real wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the message alone in the app-wide snack bar, then hides it', async () => {
    renderWithProviders(<View />);
    act(() => AppHelpers.showSnackBar('Ecrivez quelque chose'));

    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent('Ecrivez quelque chose', { exact: true });

    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    // By the bar: in a browser the page's live region keeps the last message said.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a new message takes the place of the one on screen', async () => {
    renderWithProviders(<View />);
    act(() => AppHelpers.showSnackBar('Ecrivez quelque chose'));
    act(() => AppHelpers.showSnackBar('Veuillez choisir une technologie'));

    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(
      'Veuillez choisir une technologie',
      { exact: true },
    );
    // The first message must be gone, not queued behind the second.
    expect(screen.queryByText('Ecrivez quelque chose')).toBeNull();
  });
});
