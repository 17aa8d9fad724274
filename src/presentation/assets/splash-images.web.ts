import type { ImageSourcePropType } from 'react-native';

/**
 * The splash's background and the app's logo: on the web, the copies under public/ that the
 * page's own splash (public/index.html) draws, so that each is downloaded once.
 */
export const SplashImages: {
  readonly background: ImageSourcePropType;
  readonly logo: ImageSourcePropType;
} = {
  background: { uri: '/splash/background.png' },
  logo: { uri: '/splash/logo.png' },
};
