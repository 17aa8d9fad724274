import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TechnologyRepositoryImpl } from '@/data/repositories/technology-repository-impl';
import { SnackBarStore } from '@/presentation/ui/snack-bar-store';
import { createFakeViewModels } from './fake-view-models';
import { HostElement } from './host-element';
import { renderAppRouter } from './render-app-router';
import { testContainer } from './test-container';

/** The real catalogue, in its order. */
export const catalogue = new TechnologyRepositoryImpl().getTechnologies();

export const catalogueTitles = catalogue.map((technology) => technology.title);

/**
 * The app's real route files and stack, with "/" standing for the page below home (no splash
 * timer) and "/game" for the quiz. Both view models are real, over fake use cases and fake
 * audio services.
 */
export function renderHomeFlow(initialUrl = '/home') {
  const fakes = createFakeViewModels({ technologies: catalogue });
  const rendered = renderAppRouter({
    initialUrl,
    container: fakes.overrideIn(testContainer()),
    routes: {
      index: () => <Text>Page précédente</Text>,
      game: () => <Text>Écran du quiz</Text>,
    },
  });
  return { ...fakes, ...rendered };
}

/** The titles of the given tiles, in the order given. */
export function tileTitles(tiles: readonly ReactTestInstance[]): string[] {
  return tiles.map((tile) => HostElement.testId(tile).replace('technology-card-', ''));
}

/** The snack bar is app-wide: a message left by one test must not show in the next. */
export function clearSnackBar(): void {
  const message = SnackBarStore.current();
  if (message !== null) SnackBarStore.dismiss(message.id);
}
