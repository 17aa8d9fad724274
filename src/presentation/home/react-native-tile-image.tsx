import { Image, StyleSheet } from 'react-native';

import { TILE_IMAGE_SIZE, type TileImageProps } from './tile-image-props';

/**
 * A technology's logo in its tile, drawn by React Native's Image; decorative, since the tile's
 * label names the technology.
 */
export function ReactNativeTileImage({ source }: TileImageProps) {
  return (
    <Image
      source={source}
      style={styles.image}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ image: { width: TILE_IMAGE_SIZE, height: TILE_IMAGE_SIZE } });
