/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TechnologyTile } from './technology-tile.web';
import { TileImage } from './tile-image';

// jest's React Native has no web style resolver; the tile's looks are checked where they are
// resolved, and its classes are the names of the looks here.
jest.mock('@/presentation/theme/web-class-names', () => ({
  WebClassNames: { view: () => 'view', text: () => 'text' },
}));

describe('a technology tile on the web', () => {
  test('is a button named by its technology, in the Tab order, that a click presses once', () => {
    const onPress = jest.fn();
    render(<TechnologyTile title="Flutter" image={{ uri: '/flutter.png' }} onPress={onPress} />);
    const tile = screen.UNSAFE_getByProps({ 'data-testid': 'technology-card-Flutter' });

    expect(tile.type).toBe('button');
    expect([tile.props.type, tile.props['aria-label'], tile.props.tabIndex]).toEqual([
      'button',
      'Flutter',
      0,
    ]);
    expect(screen.UNSAFE_getByProps({ className: 'text' }).props.children).toBe('Flutter');
    expect(screen.UNSAFE_getByType(TileImage).props.source).toEqual({ uri: '/flutter.png' });
    // The browser's click stands for mouse, touch, Enter and Space on a `<button>`.
    fireEvent(tile, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('dims while held down, by a rule of the page rather than a render', () => {
    render(<TechnologyTile title="Go" image={undefined} onPress={jest.fn()} />);
    const tile = screen.UNSAFE_getByProps({ 'data-testid': 'technology-card-Go' });
    expect(tile.props['data-press-dim']).toBe('true');
    expect(document.getElementById('savorix-press-dim')?.textContent).toBe(
      '[data-press-dim]:active:not(:disabled) { opacity: 0.85; }',
    );
  });
});
