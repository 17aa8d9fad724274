import type { ImageSourcePropType } from 'react-native';

/** The splash's background and the app's logo. */
export const SplashImages: {
  readonly background: ImageSourcePropType;
  readonly logo: ImageSourcePropType;
} = {
  background: require('../../../assets/images/splash_bg.png'),
  logo: require('../../../assets/images/logo.png'),
};
