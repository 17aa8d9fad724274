import { lazyScreen } from './lazy-screen';

// Shown at the end of a quiz only, so its code is fetched while the last question is open.
export const SuccessScreen = lazyScreen(() =>
  import('@/presentation/score/score-page').then((module) => module.ScorePage),
);
