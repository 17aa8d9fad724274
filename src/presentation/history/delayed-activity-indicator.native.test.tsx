/*
 * Moves a fake clock by exactly SPINNER_DELAY_MS before the lookup, because the indicator renders
 * null until its timeout fires; act lets the resulting state change reach the tree.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DelayedActivityIndicator, SPINNER_DELAY_MS } from './delayed-activity-indicator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// React Native's hint; react-native-web draws none.
test('the spinner keeps its name and hint for screen readers', () => {
  render(<DelayedActivityIndicator accessibilityHint="Met à jour la liste des questions" />);
  act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS));
  expect(screen.getByLabelText('Chargement')).toHaveProp(
    'accessibilityHint',
    'Met à jour la liste des questions',
  );
});
