/*
 * Turns a fixed table of titles and image paths into technology models. The first read of the
 * static getter maps the table and stores the array in a module variable; later reads return that
 * array, so comparing by identity works across repositories.
 */
import { TechnologyModel } from '@/data/models/technology-model';

/**
 * The table is mapped one to one, so its order is the order readers get. The tests expect 26
 * entries with unique titles, Flutter first and Node.js last.
 */
const CATALOGUE: readonly (readonly [title: string, imagePath: string])[] = [
  ['Flutter', 'assets/images/technos/flutter.png'],
  ['React Native', 'assets/images/technos/react_native.png'],
  ['Symfony', 'assets/images/technos/symfony.png'],
  ['Angular', 'assets/images/technos/angular.png'],
  ['Vue.js', 'assets/images/technos/vue.png'],
  ['Laravel', 'assets/images/technos/laravel.png'],
  ['Django', 'assets/images/technos/django.png'],
  ['Ruby on Rails', 'assets/images/technos/rails.png'],
  ['Spring Boot', 'assets/images/technos/spring_boot.png'],
  ['Express.js', 'assets/images/technos/express.png'],
  ['SwiftUI', 'assets/images/technos/swiftui.png'],
  ['Kotlin', 'assets/images/technos/kotlin.png'],
  ['Ionic', 'assets/images/technos/ionic.png'],
  ['Xamarin', 'assets/images/technos/xamarin.png'],
  ['Cordova', 'assets/images/technos/cordova.png'],
  ['Svelte', 'assets/images/technos/svelte.png'],
  ['Next.js', 'assets/images/technos/next.png'],
  ['Nuxt.js', 'assets/images/technos/nuxt.png'],
  ['Backbone.js', 'assets/images/technos/backbone.png'],
  ['Ember.js', 'assets/images/technos/ember.png'],
  ['ASP.NET', 'assets/images/technos/aspnet.png'],
  ['Meteor', 'assets/images/technos/meteor.png'],
  ['Blazor', 'assets/images/technos/blazor.png'],
  ['Quasar', 'assets/images/technos/quasar.png'],
  // The packaged images have none for Adonis.js: it shows Gatsby's.
  ['Adonis.js', 'assets/images/technos/gatsby.png'],
  ['Node.js', 'assets/images/technos/nodejs.png'],
];

/**
 * Undefined until the getter is first read.
 */
let technologies: readonly TechnologyModel[] | undefined;

/** The fixed catalogue of technologies, compiled into the app. */
export class TechnologyDataSource {
  /** Built on first use; every caller gets the same frozen list. */
  static get technologies(): readonly TechnologyModel[] {
    // The freeze is shallow: it stops entries from being added, removed or replaced, while the
    // models' fields are guarded by readonly at compile time.
    technologies ??= Object.freeze(
      CATALOGUE.map(([title, imagePath]) => new TechnologyModel(title, imagePath)),
    );
    return technologies;
  }
}
