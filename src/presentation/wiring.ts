import { GeminiApi } from '@/core/api/gemini-api';
import { geminiSettingsFrom } from '@/core/api/gemini-settings';
import { provider } from '@/core/di/container';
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
import { FinishRunUseCase } from '@/domain/usecases/finish-run-use-case';
import { GetQuestionsUseCase } from '@/domain/usecases/get-questions-use-case';
import { GetTechnologiesUseCase } from '@/domain/usecases/get-technologies-use-case';
import { RecordAnswerUseCase } from '@/domain/usecases/record-answer-use-case';
import { StartRunUseCase } from '@/domain/usecases/start-run-use-case';
import { ValidateQuestionUseCase } from '@/domain/usecases/validate-question-use-case';
import { WatchHistoryNoticesUseCase } from '@/domain/usecases/watch-history-notices-use-case';

import { QuestionRemoteDataSource } from '@/data/datasources/question-remote-data-source';
import { LazyRunRepository } from '@/data/repositories/lazy-run-repository';
import { QuestionRepositoryImpl } from '@/data/repositories/question-repository-impl';
import { TechnologyRepositoryImpl } from '@/data/repositories/technology-repository-impl';
import { GameViewModel } from '@/presentation/quiz/game-view-model';
import { HomeViewModel } from '@/presentation/home/home-view-model';
import { RunRecorder } from '@/presentation/quiz/run-recorder';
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
      const { createDeviceRunRepository } = await loadRunRepositoryCode();
      return createDeviceRunRepository();
    }),
);

/**
 * Fetches the store's code ahead of the first call, without creating or opening anything, so
 * that home's first question to the store does not wait for the download. A failed load is
 * tried again by that first call.
 */
export function preloadRunRepositoryCode(): void {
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
  SnackBarStore.show(Texts.history.notice[notice]);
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
