import { lazyScreen } from './lazy-screen';

// Only a user who has finished or kept a run opens it, so its code (a list of every question)
// is not in the start-up bundle.
export const ReviewScreen = lazyScreen(() =>
  import('@/presentation/history/review-view').then((module) => module.ReviewView),
);
