import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Environment } from '@/core/config/environment';
import { Container } from '@/core/di/container';
import { TechnologyRepositoryImpl } from '@/data/repositories/technology-repository-impl';
import { AppProviders } from '@/presentation/app-providers';
import { SnackBarStore } from '@/presentation/widgets/snack-bar-store';
import { createFakeViewModels } from '@/test-utils/fake-view-models';

import { AllTechnologies } from '../all-technologies';
import { HomeView } from '../home-view';

/** The real catalogue, in its order. */
export const catalogue = new TechnologyRepositoryImpl().getTechnologies();

export const catalogueTitles = catalogue.map((technology) => technology.title);

/**
 * The home flow inside a real router: "/" stands for the page below home, "/game" for the quiz.
 * Both view models are real, over fake use cases and fake audio services.
 */
export function renderHomeFlow(initialUrl = '/home') {
  const fakes = createFakeViewModels({ technologies: catalogue });
  const container = fakes.overrideIn(new Container(Environment.fromEntries({ API_KEY: 'test' })));
  const rendered = renderRouter(
    {
      _layout: () => (
        <AppProviders container={container}>
          <Stack screenOptions={{ headerShown: false }} />
        </AppProviders>
      ),
      index: () => <Text>Page précédente</Text>,
      home: HomeView,
      alltechnologies: AllTechnologies,
      game: () => <Text>Écran du quiz</Text>,
    },
    { initialUrl },
  );
  return { ...fakes, ...rendered };
}

/** The titles of the given tiles, in the order given. */
export function tileTitles(tiles: readonly { props: { testID?: string } }[]): string[] {
  return tiles.map((tile) => (tile.props.testID ?? '').replace('technology-card-', ''));
}

/** The snack bar is app-wide: a message left by one test must not show in the next. */
export function clearSnackBar(): void {
  const message = SnackBarStore.current();
  if (message !== null) SnackBarStore.dismiss(message.id);
}

type RouterState = ReturnType<ReturnType<typeof renderRouter>['getRouterState']>;

/** Route names of the app's stack (inside the router's own root route), bottom first. */
export function stackRoutes(state: RouterState): string[] {
  const appStack = state?.routes[0]?.state;
  return (appStack?.routes ?? []).map((route) => route.name);
}
