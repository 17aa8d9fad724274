/*
 * Renders the button with the app's providers and finds it by role and name, as a screen reader
 * would, then checks its layout, its label and its presses. The busy cases check that waiting
 * changes the state and blocks the callback but leaves the name and visible text alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Colors } from '@/presentation/theme/colors';
import { HostElement } from '@/test-utils/host-element';
import { renderWithProviders } from '@/test-utils/render-with-providers';

import { SimpleButton } from './simple-button';

describe('SimpleButton', () => {
  // One short and one long label: the width must not depend on the text.
  test.each(['A', 'Commencer Maintenant'])('"%s" spans the full width in its colour', (text) => {
    renderWithProviders(
      <SimpleButton backgroundColor={Colors.accent} text={text} onPress={() => {}} />,
    );
    const button = screen.getByRole('button', { name: text });
    expect(button).toHaveStyle({
      alignSelf: 'stretch',
      backgroundColor: Colors.accent,
      borderRadius: 10,
      padding: 12,
    });
    // The full width comes from `alignSelf: 'stretch'`, so a width of its own must not be set.
    expect(HostElement.styleNumber(button, 'width')).toBeUndefined();
  });

  test('draws its label in white bold Quicksand and runs the callback on press', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <SimpleButton backgroundColor={Colors.brand} text="TERMINER" onPress={onPress} />,
    );
    expect(screen.getByText('TERMINER')).toHaveStyle({
      color: Colors.white,
      fontFamily: 'Quicksand_700Bold',
    });
    fireEvent.press(screen.getByRole('button', { name: 'TERMINER' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row is the `busy` value and the number of calls one press must cause.
  test.each([
    [false, 1],
    [true, 0],
  ])('busy %s: progress shown and presses ignored accordingly', (busy, presses) => {
    const onPress = jest.fn();
    renderWithProviders(
      <SimpleButton
        backgroundColor={Colors.brand}
        text="TERMINER"
        onPress={onPress}
        busy={busy}
        testID="finish"
      />,
    );
    const button = screen.getByRole('button', { name: 'TERMINER' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Getting the same element back shows that `busy` and `disabled` are both reported on the
    // button that was pressed.
    expect(screen.getByRole('button', { name: 'TERMINER', busy, disabled: busy })).toBe(button);
    // Drawn, but hidden from screen readers: the button's name says it waits.
    expect(screen.queryByTestId('finish-progress', { includeHiddenElements: true }) !== null).toBe(
      busy,
    );
    expect(screen.getByText('TERMINER')).toBeOnTheScreen();
  });
});
