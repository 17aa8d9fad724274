import { provider } from '@/core/di/container';
import { audioServicesProvider } from '@/core/platform/audio-services-provider';
import {
  questionRepositoryProvider,
  runRepositoryProvider,
  technologyRepositoryProvider,
} from '@/data/repository-providers';
import type { HistoryNotice } from '@/domain/entities/history-result';
import { AbandonRunUseCase } from '@/domain/usecases/abandon-run-use-case';
import { FinishRunUseCase } from '@/domain/usecases/finish-run-use-case';
import { GetQuestionsUseCase } from '@/domain/usecases/get-questions-use-case';
import { GetTechnologiesUseCase } from '@/domain/usecases/get-technologies-use-case';
import { RecordAnswerUseCase } from '@/domain/usecases/record-answer-use-case';
import { StartRunUseCase } from '@/domain/usecases/start-run-use-case';
import { ValidateQuestionUseCase } from '@/domain/usecases/validate-question-use-case';
import { WatchHistoryNoticesUseCase } from '@/domain/usecases/watch-history-notices-use-case';

import { HistoryTexts } from '../history-texts';
import { SnackBarStore } from '../widgets/snack-bar-store';
import { GameViewModel } from './game-view-model';
import { HomeViewModel } from './home-view-model';
import { RunRecorder } from './run-recorder';

/** The app-wide home view model, over the shared repositories. */
export const homeViewModelProvider = provider('homeViewModel', (container) => {
  const technologies = container.read(technologyRepositoryProvider);
  const questions = container.read(questionRepositoryProvider);
  return new HomeViewModel(
    new GetQuestionsUseCase(questions),
    new GetTechnologiesUseCase(technologies),
  );
});

function showNotice(notice: HistoryNotice): void {
  SnackBarStore.show(HistoryTexts.notice[notice]);
}

/** The record of the running quiz; the game view model's provider connects it to the game. */
export const runRecorderProvider = provider('runRecorder', (container) => {
  const runs = container.read(runRepositoryProvider);
  return new RunRecorder(
    {
      startRun: new StartRunUseCase(runs),
      recordAnswer: new RecordAnswerUseCase(runs),
      finishRun: new FinishRunUseCase(runs),
      abandonRun: new AbandonRunUseCase(runs),
      watchNotices: new WatchHistoryNoticesUseCase(runs),
    },
    showNotice,
  );
});

/**
 * The app-wide game view model; creating it starts the audio start-up (microphone request).
 * The run recorder sees its answers: the taps through its notifications, the verdicts of open
 * answers through the judging use case, which it wraps.
 */
export const gameViewModelProvider = provider('gameViewModel', (container) => {
  const validate = new ValidateQuestionUseCase(container.read(questionRepositoryProvider));
  const recorder = container.read(runRecorderProvider);
  const game: GameViewModel = new GameViewModel(
    {
      execute: async (question, answer, audio) => {
        const record = recorder.judging(game, answer, (audio ?? null) !== null);
        const verdict = await validate.execute(question, answer, audio);
        record(verdict[0], verdict[1]);
        return verdict;
      },
    },
    container.read(audioServicesProvider),
  );
  recorder.attach(game);
  return game;
});
