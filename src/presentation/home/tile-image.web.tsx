import type { ImageSourcePropType } from 'react-native';

import { ReactNativeTileImage } from './react-native-tile-image';
import { TILE_IMAGE_SIZE, type TileImageProps } from './tile-image-props';

function uriOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
}

const IMAGE_STYLE = {
  display: 'block',
  width: TILE_IMAGE_SIZE,
  height: TILE_IMAGE_SIZE,
  objectFit: 'contain',
} as const;

/**
 * The browser's own `<img>`, contained as React Native's Image draws it. react-native-web's
 * Image draws a box with the picture as its background beside a hidden image, keeps load state
 * and draws again once the file arrives (see necolas/react-native-web#1907); home draws its
 * tiles in the first frame after the splash, which that made about 10–13 ms slower at 4× CPU
 * (docs/performance.md). A bundled picture without an address stays with React Native's.
 */
export function TileImage({ source }: TileImageProps) {
  const uri = uriOf(source);
  if (uri === undefined) return <ReactNativeTileImage source={source} />;
  return <img src={uri} alt="" draggable={false} style={IMAGE_STYLE} />;
}
