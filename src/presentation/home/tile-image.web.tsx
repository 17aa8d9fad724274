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
 * The browser's own image, drawn as react-native-web's Image draws it (contained, centred):
 * that one keeps load state, listens for the load and draws three elements, which made up much
 * of home's first render and drew every tile again once its file arrived.
 */
export function TileImage({ source }: TileImageProps) {
  const uri = uriOf(source);
  if (uri === undefined) return <ReactNativeTileImage source={source} />;
  return <img src={uri} alt="" draggable={false} style={IMAGE_STYLE} />;
}
