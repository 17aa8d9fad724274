import { render, screen } from '@testing-library/react-native';

import { TileImage } from './tile-image';

// React Native's Image, standing in: what it is handed is what matters here.
jest.mock('./react-native-tile-image', () => ({
  ReactNativeTileImage: ({ source }: { source: unknown }) => (
    <div data-testid="react-native-image" data-source={JSON.stringify(source)} />
  ),
}));

describe('TileImage on the web', () => {
  test('draws the file as a decorative image the screen readers skip, contained in its square', () => {
    render(<TileImage source={{ uri: '/assets/flutter.png' }} />);
    // alt="" takes the image out of the accessibility tree: it decorates a named tile.
    expect(screen.queryAllByRole('img')).toEqual([]);
    const image = document.querySelector('img');
    expect(image).toHaveAttribute('src', '/assets/flutter.png');
    expect(image).toHaveAttribute('alt', '');
    expect(image).toHaveAttribute('draggable', 'false');
    expect(image).toHaveStyle({ width: 50, height: 50, objectFit: 'contain' });
  });

  test('leaves a bundled image without an address to React Native', () => {
    render(<TileImage source={7} />);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('react-native-image')).toHaveAttribute('data-source', '7');
  });
});
