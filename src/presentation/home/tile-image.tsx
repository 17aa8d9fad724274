export { ReactNativeTileImage as TileImage } from './react-native-tile-image';
