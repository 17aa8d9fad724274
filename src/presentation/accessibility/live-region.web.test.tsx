import { act, render, screen } from '@testing-library/react-native';

import { announce } from './announce.web';
import { LiveRegion } from './live-region.web';

test('on the web, the polite live region says each message, a repeated one in a new node', () => {
  render(<LiveRegion />);
  expect(screen.getByTestId('live-region').props['aria-live']).toBe('polite');
  expect(screen.queryByText(/./)).toBeNull();

  act(() => announce('Votre score : 3 sur 20'));
  const first = screen.getByText('Votre score : 3 sur 20');

  act(() => announce('Votre score : 3 sur 20'));
  const second = screen.getByText('Votre score : 3 sur 20');
  expect(second).not.toBe(first);

  act(() => announce(''));
  expect(screen.getByText('Votre score : 3 sur 20')).toBe(second);
});
