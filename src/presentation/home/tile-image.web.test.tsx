/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { TileImage } from './tile-image.web';

describe('TileImage on the web', () => {
  test('draws the file as a decorative image the screen readers skip, contained in its square', () => {
    const { UNSAFE_root } = render(<TileImage source={{ uri: '/assets/flutter.png' }} />);
    const image = UNSAFE_root.findByType('img');
    expect(image.props).toMatchObject({
      src: '/assets/flutter.png',
      alt: '',
      draggable: false,
      style: { width: 50, height: 50, objectFit: 'contain' },
    });
  });

  test('leaves a bundled image without an address to React Native', () => {
    const { UNSAFE_root } = render(<TileImage source={7} />);
    expect(UNSAFE_root.findAllByType('img')).toHaveLength(0);
    expect(UNSAFE_root.findByType(Image).props.source).toBe(7);
  });
});
