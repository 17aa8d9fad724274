/*
 * Drives the region through `announce` alone; the two meet only in the module-level announcement
 * store, which must still be empty at the first check.
 */
import { act, render, screen } from '@testing-library/react-native';

import { announce } from './announce';
import { LiveRegion } from './live-region';

test('on the web, the polite live region says each message, a repeated one in a new node', () => {
  render(<LiveRegion />);
  const region = screen.getByTestId('live-region');
  const messages = () => [...region.children];
  expect(region).toHaveAttribute('aria-live', 'polite');
  expect(messages()).toEqual([]);

  act(() => announce('Votre score : 3 sur 20'));
  const [first] = messages();
  expect(first).toHaveTextContent('Votre score : 3 sur 20');

  act(() => announce('Votre score : 3 sur 20'));
  const [second] = messages();
  expect(second).toHaveTextContent('Votre score : 3 sur 20');
  // The repeat has a new id, hence a new key, so React replaces the node.
  expect(second).not.toBe(first);

  act(() => announce(''));
  expect(messages()).toEqual([second]);
});
