import { slot } from '@/core/di/container';

import type { HistoryStatusViewModel } from '@/presentation/history/history-status-view-model';
import type { ProgressViewModel } from '@/presentation/history/progress-view-model';
import type { ReviewViewModel } from '@/presentation/history/review-view-model';
import type { HomeViewModel } from '@/presentation/home/home-view-model';
import type { ResumeCardViewModel } from '@/presentation/home/resume-card-view-model';
import type { GameViewModel } from '@/presentation/quiz/game-view-model';
import type { ScoreViewModel } from '@/presentation/score/score-view-model';

// The app-wide view models the screens read; the app's wiring says what each is made of.

export const homeViewModelProvider = slot<HomeViewModel>('homeViewModel');
export const gameViewModelProvider = slot<GameViewModel>('gameViewModel');
export const resumeCardViewModelProvider = slot<ResumeCardViewModel>('resumeCardViewModel');
export const progressViewModelProvider = slot<ProgressViewModel>('progressViewModel');
export const reviewViewModelProvider = slot<ReviewViewModel>('reviewViewModel');
export const scoreViewModelProvider = slot<ScoreViewModel>('scoreViewModel');
export const historyStatusViewModelProvider =
  slot<HistoryStatusViewModel>('historyStatusViewModel');

/** Fetches the history store's code ahead of its first use, creating and opening nothing. */
export const preloadStoreProvider = slot<() => void>('preloadStore');
