/*
 * Renders the web's live region and drives it through the web announce, so both meet in the real
 * announcement store. That store is module state: the empty region expected first relies on
 * nothing having been published before.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { announce } from './announce.web';
import { LiveRegion } from './live-region.web';

// The region's classes come from react-native-web's style resolver, which jest's React Native
// lacks; what the region says is the point here.
jest.mock('@/presentation/theme/web-class-names', () => ({
  WebClassNames: { view: () => 'view', text: () => 'text' },
}));

/**
 * The region is a plain div with `data-testid`, which the library's testID queries do not look at.
 */
const region = (): ReactTestInstance => screen.UNSAFE_getByProps({ 'data-testid': 'live-region' });
const messages = (): ReactTestInstance[] =>
  region().children.filter((child): child is ReactTestInstance => typeof child !== 'string');

test('on the web, the polite live region says each message, a repeated one in a new node', () => {
  render(<LiveRegion />);
  expect(region().props['aria-live']).toBe('polite');
  expect(messages()).toEqual([]);

  act(() => announce('Votre score : 3 sur 20'));
  const [first] = messages();
  expect(first?.children).toEqual(['Votre score : 3 sur 20']);

  // The text is the same but the announcement's id goes from 1 to 2, and the new key makes React
  // mount a new node.
  act(() => announce('Votre score : 3 sur 20'));
  const [second] = messages();
  expect(second?.children).toEqual(['Votre score : 3 sur 20']);
  expect(second).not.toBe(first);

  act(() => announce(''));
  expect(messages()).toEqual([second]);
});
