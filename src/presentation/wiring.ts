import { AppState } from 'react-native';

import { GeminiApi } from '@/core/api/gemini-api';
import { geminiSettingsFrom } from '@/core/api/gemini-settings';
import type { Environment } from '@/core/config/environment';
import { Container, provider } from '@/core/di/container';
import type { AudioServices } from '@/core/platform/audio-services';
import { DeviceAudioPlayer } from '@/core/platform/device/device-audio-player';
import { DeviceAudioRecorder } from '@/core/platform/device/device-audio-recorder';
import { DeviceAudioSession } from '@/core/platform/device/device-audio-session';
import { DeviceFileBytesReader } from '@/core/platform/device/device-file-bytes-reader';
import { DeviceMicrophonePermission } from '@/core/platform/device/device-microphone-permission';
import { DeviceTemporaryDirectory } from '@/core/platform/device/device-temporary-directory';
import type { QuestionRepository } from '@/domain/repositories/question-repository';
import type { RunRepository } from '@/domain/repositories/run-repository';
import type { TechnologyRepository } from '@/domain/repositories/technology-repository';
import type { HistoryNotice } from '@/domain/entities/history-result';
import { AbandonRunUseCase } from '@/domain/usecases/abandon-run-use-case';
import { AddRunQuestionUseCase } from '@/domain/usecases/add-run-question-use-case';
import { FinishRunUseCase } from '@/domain/usecases/finish-run-use-case';
import { RecordFinishAheadUseCase } from '@/domain/usecases/record-finish-ahead-use-case';
import { GetQuestionsUseCase } from '@/domain/usecases/get-questions-use-case';
import { GetTechnologiesUseCase } from '@/domain/usecases/get-technologies-use-case';
import { RecordAnswerUseCase } from '@/domain/usecases/record-answer-use-case';
import { RecordRunPositionUseCase } from '@/domain/usecases/record-run-position-use-case';
import { StartRunUseCase } from '@/domain/usecases/start-run-use-case';
import { StreamQuestionsUseCase } from '@/domain/usecases/stream-questions-use-case';
import { ValidateQuestionUseCase } from '@/domain/usecases/validate-question-use-case';
import { WatchHistoryNoticesUseCase } from '@/domain/usecases/watch-history-notices-use-case';

import { QuestionRemoteDataSource } from '@/data/datasources/question-remote-data-source';
import { LazyRunRepository } from '@/data/repositories/lazy-run-repository';
import { QuestionRepositoryImpl } from '@/data/repositories/question-repository-impl';
import { TechnologyRepositoryImpl } from '@/data/repositories/technology-repository-impl';
import { ClearHistoryUseCase } from '@/domain/usecases/clear-history-use-case';
import { GetPracticeDeckUseCase } from '@/domain/usecases/get-practice-deck-use-case';
import { GetHistoryStatusUseCase } from '@/domain/usecases/get-history-status-use-case';
import { GetPracticeStatusUseCase } from '@/domain/usecases/get-practice-status-use-case';
import { GetProgressSummaryUseCase } from '@/domain/usecases/get-progress-summary-use-case';
import { GetResumableRunUseCase } from '@/domain/usecases/get-resumable-run-use-case';
import { GetRunUseCase } from '@/domain/usecases/get-run-use-case';
import { GetTechnologyStatsUseCase } from '@/domain/usecases/get-technology-stats-use-case';
import { ListRunsUseCase } from '@/domain/usecases/list-runs-use-case';
import { HistoryStatusViewModel } from '@/presentation/history/history-status-view-model';
import { ProgressViewModel } from '@/presentation/history/progress-view-model';
import { ReviewViewModel } from '@/presentation/history/review-view-model';
import { HomeViewModel } from '@/presentation/home/home-view-model';
import { ResumeCardViewModel } from '@/presentation/home/resume-card-view-model';
import { RunLauncher } from '@/presentation/home/run-launcher';
import { GameViewModel } from '@/presentation/quiz/game-view-model';
import { QuizRun } from '@/presentation/quiz/quiz-run';
import { ScoreViewModel } from '@/presentation/score/score-view-model';
import { runWhenIdleAfterPaint } from '@/presentation/state/run-when-idle';
import {
  gameViewModelProvider,
  historyStatusViewModelProvider,
  homeViewModelProvider,
  preloadStoreProvider,
  progressViewModelProvider,
  resumeCardViewModelProvider,
  reviewViewModelProvider,
  scoreViewModelProvider,
} from '@/presentation/view-models';
import { SnackBarStore } from '@/presentation/ui/snack-bar-store';
import { Texts } from '@/presentation/texts/texts';

// The app's instances, each created on its first read and kept; tests override any of them.

export const technologyRepositoryProvider = provider<TechnologyRepository>(
  'technologyRepository',
  () => new TechnologyRepositoryImpl(),
);

/** Reads API_KEY here, on first use, so that screens without questions start without a key. */
export const questionRepositoryProvider = provider<QuestionRepository>(
  'questionRepository',
  (container) => {
    const api = GeminiApi.create(geminiSettingsFrom(container.environment));
    return new QuestionRepositoryImpl(new QuestionRemoteDataSource(api));
  },
);

// The store's code: on the web a chunk of its own, with the SQLite worker and WebAssembly.
const loadRunRepositoryCode = () => import('@/data/repositories/device-run-repository');

/**
 * Creating the repository loads and opens nothing: its code loads on the first call, so the app
 * starts without waiting for it.
 */
export const runRepositoryProvider = provider<RunRepository>(
  'runRepository',
  () =>
    new LazyRunRepository(async () => {
      const { RunRepositoryImpl, createDeviceHistoryStore, withKeptWrites } =
        await loadRunRepositoryCode();
      return withKeptWrites(new RunRepositoryImpl(createDeviceHistoryStore()));
    }),
);

/**
 * Fetches the store's code ahead of the first call, without creating or opening anything, so
 * that home's first question to the store does not wait for the download. A failed load is
 * tried again by that first call.
 */
function preloadRunRepositoryCode(): void {
  void loadRunRepositoryCode().catch(() => undefined);
}

/** The device's audio facilities; tests override it with the fakes of src/test-utils. */
export const audioServicesProvider = provider<AudioServices>('audioServices', () => ({
  recorder: new DeviceAudioRecorder(),
  player: new DeviceAudioPlayer(),
  microphonePermission: new DeviceMicrophonePermission(),
  audioSession: new DeviceAudioSession(),
  temporaryDirectory: new DeviceTemporaryDirectory(),
  fileReader: new DeviceFileBytesReader(),
}));

function showNotice(notice: HistoryNotice): void {
  SnackBarStore.show(Texts.history.notice[notice]);
}

/** The one owner of the quiz being run: questions, position, outcomes, score; it stores them. */
export const quizRunProvider = provider('quizRun', (container) => {
  const runs = container.read(runRepositoryProvider);
  return new QuizRun(
    {
      startRun: new StartRunUseCase(runs),
      addQuestion: new AddRunQuestionUseCase(runs),
      recordAnswer: new RecordAnswerUseCase(runs),
      recordPosition: new RecordRunPositionUseCase(runs),
      finishRun: new FinishRunUseCase(runs),
      recordFinishAhead: new RecordFinishAheadUseCase(runs),
      abandonRun: new AbandonRunUseCase(runs),
      watchNotices: new WatchHistoryNoticesUseCase(runs),
    },
    showNotice,
  );
});

/** The app-wide home view model, over the shared repositories and the run. */
const homeViewModel = (container: Container) => {
  const technologies = container.read(technologyRepositoryProvider);
  const questions = container.read(questionRepositoryProvider);
  return new HomeViewModel(
    new GetQuestionsUseCase(questions),
    new GetTechnologiesUseCase(technologies),
    container.read(quizRunProvider),
    new StreamQuestionsUseCase(questions),
  );
};

/** The app-wide game view model; creating it starts the audio start-up (microphone request). */
const gameViewModel = (container: Container) =>
  new GameViewModel(
    new ValidateQuestionUseCase(container.read(questionRepositoryProvider)),
    container.read(audioServicesProvider),
    container.read(quizRunProvider),
  );

export const runLauncherProvider = provider(
  'runLauncher',
  (container) =>
    new RunLauncher(
      container.read(quizRunProvider),
      container.read(homeViewModelProvider),
      container.read(gameViewModelProvider),
    ),
);

/** Home's card of the unfinished run. */
const resumeCardViewModel = (container: Container) => {
  const card = new ResumeCardViewModel(
    new GetResumableRunUseCase(container.read(runRepositoryProvider)),
    container.read(quizRunProvider),
    container.read(runLauncherProvider),
    // Home is drawn first: loading the store's code, and its first query, held up its paint.
    () => new Promise<void>((resolve) => runWhenIdleAfterPaint(resolve)),
  );
  // The page may be closed from the background: an abandon still undoable is written now.
  AppState.addEventListener('change', (state) => {
    if (state === 'background') card.commitAbandon();
  });
  return card;
};

const progressViewModel = (container: Container) => {
  const runs = container.read(runRepositoryProvider);
  return new ProgressViewModel(
    {
      summary: new GetProgressSummaryUseCase(runs),
      stats: new GetTechnologyStatsUseCase(runs),
      runs: new ListRunsUseCase(runs),
      deck: new GetPracticeDeckUseCase(runs),
      status: new GetPracticeStatusUseCase(runs),
      clear: new ClearHistoryUseCase(runs),
    },
    container.read(quizRunProvider),
    container.read(runLauncherProvider),
  );
};

const reviewViewModel = (container: Container) =>
  new ReviewViewModel(
    new GetRunUseCase(container.read(runRepositoryProvider)),
    container.read(quizRunProvider),
  );

/** The score screen's: the finished run in memory, and the practice of its mistakes. */
const scoreViewModel = (container: Container) =>
  new ScoreViewModel(container.read(quizRunProvider), container.read(runLauncherProvider));

/** The app's container: every instance the screens read, made on first read. */
export function createAppContainer(environment: Environment): Container {
  return new Container(environment)
    .wire(homeViewModelProvider, homeViewModel)
    .wire(gameViewModelProvider, gameViewModel)
    .wire(resumeCardViewModelProvider, resumeCardViewModel)
    .wire(progressViewModelProvider, progressViewModel)
    .wire(reviewViewModelProvider, reviewViewModel)
    .wire(scoreViewModelProvider, scoreViewModel)
    .wire(
      historyStatusViewModelProvider,
      (container) =>
        new HistoryStatusViewModel(
          new GetHistoryStatusUseCase(container.read(runRepositoryProvider)),
        ),
    )
    .wire(preloadStoreProvider, () => preloadRunRepositoryCode);
}
