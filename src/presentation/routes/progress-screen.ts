import { lazyScreen } from './lazy-screen';

// Reached from home only, so its code (the chart, the lists) is not in the start-up bundle.
export const ProgressScreen = lazyScreen(() =>
  import('@/presentation/history/progress-view').then((module) => module.ProgressView),
);
