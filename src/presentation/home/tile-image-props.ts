import type { ImageSourcePropType } from 'react-native';

/** What a TileImage takes: the technology's logo. */
export type TileImageProps = { readonly source: ImageSourcePropType };

/** The logo's side, in points. */
export const TILE_IMAGE_SIZE = 50;
