/*
 * Checks both sides of the delay on a fake clock: with SPINNER_DELAY_MS at 400, nothing is drawn
 * after 0 or 399 ms, and the spinner is there at exactly 400.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DelayedActivityIndicator, SPINNER_DELAY_MS } from './delayed-activity-indicator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  { after: 0, shown: false },
  { after: SPINNER_DELAY_MS - 1, shown: false },
  { after: SPINNER_DELAY_MS, shown: true },
])('after $after ms of waiting the spinner shown is $shown', ({ after, shown }) => {
  render(<DelayedActivityIndicator accessibilityHint="Met à jour la liste des questions" />);
  act(() => jest.advanceTimersByTime(after));
  expect(screen.queryByLabelText('Chargement') !== null).toBe(shown);
});
