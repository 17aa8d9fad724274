/*
 * Turns a technology's catalogue path into the image Metro bundled for it. The path itself is
 * never loaded: a pattern cuts the file name out of it, and that name is looked up in a fixed
 * table, so a new image needs an entry here as well as its file. Other paths give undefined, which
 * callers have to handle.
 */
import type { ImageSourcePropType } from 'react-native';

// Metro only bundles images named in a literal require(), so every packaged image is listed here,
// by its file name.
const images: Readonly<Record<string, ImageSourcePropType>> = {
  flutter: require('../../../assets/images/technos/flutter.png'),
  react_native: require('../../../assets/images/technos/react_native.png'),
  symfony: require('../../../assets/images/technos/symfony.png'),
  angular: require('../../../assets/images/technos/angular.png'),
  vue: require('../../../assets/images/technos/vue.png'),
  laravel: require('../../../assets/images/technos/laravel.png'),
  django: require('../../../assets/images/technos/django.png'),
  rails: require('../../../assets/images/technos/rails.png'),
  spring_boot: require('../../../assets/images/technos/spring_boot.png'),
  express: require('../../../assets/images/technos/express.png'),
  swiftui: require('../../../assets/images/technos/swiftui.png'),
  kotlin: require('../../../assets/images/technos/kotlin.png'),
  ionic: require('../../../assets/images/technos/ionic.png'),
  xamarin: require('../../../assets/images/technos/xamarin.png'),
  cordova: require('../../../assets/images/technos/cordova.png'),
  svelte: require('../../../assets/images/technos/svelte.png'),
  next: require('../../../assets/images/technos/next.png'),
  nuxt: require('../../../assets/images/technos/nuxt.png'),
  backbone: require('../../../assets/images/technos/backbone.png'),
  ember: require('../../../assets/images/technos/ember.png'),
  aspnet: require('../../../assets/images/technos/aspnet.png'),
  meteor: require('../../../assets/images/technos/meteor.png'),
  blazor: require('../../../assets/images/technos/blazor.png'),
  quasar: require('../../../assets/images/technos/quasar.png'),
  gatsby: require('../../../assets/images/technos/gatsby.png'),
  nodejs: require('../../../assets/images/technos/nodejs.png'),
};

/**
 * Anchored at both ends, with names limited to lower-case letters and underscores: a name with a
 * digit, hyphen or capital would not match even if the table listed it.
 */
const PACKAGED_PATH = /^assets\/images\/technos\/([a-z_]+)\.png$/;

/** The bundled image for a catalogue `imagePath`, or undefined for a path that is not packaged. */
export function technologyImage(imagePath: string): ImageSourcePropType | undefined {
  const name = PACKAGED_PATH.exec(imagePath)?.[1];
  // 'assets/images/technos/vue.png' gives `vue`, which the table holds. `constructor` passes the
  // pattern too, but plain objects inherit it, so without the own-key check the lookup would
  // return a function instead of undefined.
  return name !== undefined && Object.hasOwn(images, name) ? images[name] : undefined;
}
