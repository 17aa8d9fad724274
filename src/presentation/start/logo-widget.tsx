import { Image, StyleSheet, View } from 'react-native';

import { SplashImages } from '@/presentation/assets/splash-images';
import { Colors } from '@/presentation/theme/colors';
import { Texts } from '@/presentation/texts/texts';

const RADIUS = 72;
const INSET = 30;

/** The app's logo on a white disc. */
export function LogoWidget() {
  return (
    <View style={styles.disc} testID="logo">
      <Image
        source={SplashImages.logo}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel={Texts.logo.label}
        accessibilityHint={Texts.logo.hint}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    backgroundColor: Colors.white,
    padding: INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Asked for at a height of 90, the image is held to the 84 left inside the inset.
  image: { width: '100%', height: '100%', maxHeight: 90 },
});
