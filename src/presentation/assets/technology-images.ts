import type { ImageSourcePropType } from 'react-native';

// Metro only bundles images named in a literal require(), so every catalogue path is listed here.
const images: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/technos/flutter.png': require('../../../assets/images/technos/flutter.png'),
  'assets/images/technos/react_native.png': require('../../../assets/images/technos/react_native.png'),
  'assets/images/technos/symfony.png': require('../../../assets/images/technos/symfony.png'),
  'assets/images/technos/angular.png': require('../../../assets/images/technos/angular.png'),
  'assets/images/technos/vue.png': require('../../../assets/images/technos/vue.png'),
  'assets/images/technos/laravel.png': require('../../../assets/images/technos/laravel.png'),
  'assets/images/technos/django.png': require('../../../assets/images/technos/django.png'),
  'assets/images/technos/rails.png': require('../../../assets/images/technos/rails.png'),
  'assets/images/technos/spring_boot.png': require('../../../assets/images/technos/spring_boot.png'),
  'assets/images/technos/express.png': require('../../../assets/images/technos/express.png'),
  'assets/images/technos/swiftui.png': require('../../../assets/images/technos/swiftui.png'),
  'assets/images/technos/kotlin.png': require('../../../assets/images/technos/kotlin.png'),
  'assets/images/technos/ionic.png': require('../../../assets/images/technos/ionic.png'),
  'assets/images/technos/xamarin.png': require('../../../assets/images/technos/xamarin.png'),
  'assets/images/technos/cordova.png': require('../../../assets/images/technos/cordova.png'),
  'assets/images/technos/svelte.png': require('../../../assets/images/technos/svelte.png'),
  'assets/images/technos/next.png': require('../../../assets/images/technos/next.png'),
  'assets/images/technos/nuxt.png': require('../../../assets/images/technos/nuxt.png'),
  'assets/images/technos/backbone.png': require('../../../assets/images/technos/backbone.png'),
  'assets/images/technos/ember.png': require('../../../assets/images/technos/ember.png'),
  'assets/images/technos/aspnet.png': require('../../../assets/images/technos/aspnet.png'),
  'assets/images/technos/meteor.png': require('../../../assets/images/technos/meteor.png'),
  'assets/images/technos/blazor.png': require('../../../assets/images/technos/blazor.png'),
  'assets/images/technos/quasar.png': require('../../../assets/images/technos/quasar.png'),
  'assets/images/technos/gatsby.png': require('../../../assets/images/technos/gatsby.png'),
  'assets/images/technos/nodejs.png': require('../../../assets/images/technos/nodejs.png'),
};

/** The bundled image for a catalogue `imagePath`, or undefined for a path that is not packaged. */
export function technologyImage(imagePath: string): ImageSourcePropType | undefined {
  return images[imagePath];
}
