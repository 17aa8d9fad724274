/*
 * Both view models over fakes, ready to put in a container for screen tests:
 *
 *   const fakes = createFakeViewModels({ microphone: 'denied' });
 *   fakes.overrideIn(container);        // home, game, run and audio services providers
 *   fakes.home / fakes.game / fakes.run  // the real view models and the run they share
 *   fakes.getQuestions / fakes.validateQuestion / fakes.audio   // their fakes (see those files)
 */
import type { Container } from '@/core/di/container';
import { audioServicesProvider, quizRunProvider } from '@/presentation/wiring';
import type { RunRepository } from '@/domain/repositories/run-repository';
import { quizRunStore } from './quiz-run-store';
import { gameViewModelProvider, homeViewModelProvider } from '@/presentation/view-models';
import type { PermissionStatus } from '@/core/platform/microphone-permission';
import type { Technology } from '@/domain/entities/technology';
import { GameViewModel } from '@/presentation/quiz/game-view-model';
import { HomeViewModel } from '@/presentation/home/home-view-model';
import { QuizRun } from '@/presentation/quiz/quiz-run';

import { createFakeAudioServices, type FakeAudioServices } from './fake-audio-services';
import {
  FakeGetQuestionsUseCase,
  FakeGetTechnologiesUseCase,
  FakeValidateQuestionUseCase,
} from './fake-use-cases';

export type FakeViewModels = {
  /** The run both view models share, with no store behind it. */
  readonly run: QuizRun;
  readonly home: HomeViewModel;
  readonly game: GameViewModel;
  readonly getTechnologies: FakeGetTechnologiesUseCase;
  readonly getQuestions: FakeGetQuestionsUseCase;
  readonly validateQuestion: FakeValidateQuestionUseCase;
  readonly audio: FakeAudioServices;
  overrideIn(container: Container): Container;
};

export function createFakeViewModels(
  options: {
    microphone?: PermissionStatus;
    technologies?: readonly Technology[];
    /** The store the run writes to; none when left out. */
    runs?: RunRepository;
  } = {},
): FakeViewModels {
  const getTechnologies = new FakeGetTechnologiesUseCase(options.technologies);
  const getQuestions = new FakeGetQuestionsUseCase();
  const validateQuestion = new FakeValidateQuestionUseCase();
  const audio = createFakeAudioServices({ microphone: options.microphone });
  const { runs } = options;
  const run = new QuizRun(runs === undefined ? null : quizRunStore(runs));
  const home = new HomeViewModel(getQuestions, getTechnologies, run);
  const game = new GameViewModel(validateQuestion, audio, run);
  return {
    run,
    home,
    game,
    getTechnologies,
    getQuestions,
    validateQuestion,
    audio,
    overrideIn: (container) =>
      container
        .override(audioServicesProvider, audio)
        .override(quizRunProvider, run)
        .override(homeViewModelProvider, home)
        .override(gameViewModelProvider, game),
  };
}
