import { lazyScreen } from './lazy-screen';

// Reached from home's "Voir plus" only, so its code is not in the start-up bundle.
export const CatalogueScreen = lazyScreen(() =>
  import('@/presentation/catalogue/all-technologies').then((module) => module.AllTechnologies),
);
