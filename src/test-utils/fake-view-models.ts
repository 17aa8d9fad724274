/*
 * Both view models over fakes, ready to put in a container for screen tests:
 *
 *   const fakes = createFakeViewModels({ microphone: 'denied' });
 *   fakes.overrideIn(container);        // home, game and audio services providers
 *   fakes.home / fakes.game             // the real view models
 *   fakes.getQuestions / fakes.validateQuestion / fakes.audio   // their fakes (see those files)
 */
import type { Container } from '@/core/di/container';
import {
  audioServicesProvider,
  gameViewModelProvider,
  homeViewModelProvider,
} from '@/presentation/wiring';
import type { PermissionStatus } from '@/core/platform/microphone-permission';
import type { Technology } from '@/domain/entities/technology';
import { GameViewModel } from '@/presentation/quiz/game-view-model';
import { HomeViewModel } from '@/presentation/home/home-view-model';

import { createFakeAudioServices, type FakeAudioServices } from './fake-audio-services';
import {
  FakeGetQuestionsUseCase,
  FakeGetTechnologiesUseCase,
  FakeValidateQuestionUseCase,
} from './fake-use-cases';

export type FakeViewModels = {
  readonly home: HomeViewModel;
  readonly game: GameViewModel;
  readonly getTechnologies: FakeGetTechnologiesUseCase;
  readonly getQuestions: FakeGetQuestionsUseCase;
  readonly validateQuestion: FakeValidateQuestionUseCase;
  readonly audio: FakeAudioServices;
  overrideIn(container: Container): Container;
};

export function createFakeViewModels(
  options: { microphone?: PermissionStatus; technologies?: readonly Technology[] } = {},
): FakeViewModels {
  const getTechnologies = new FakeGetTechnologiesUseCase(options.technologies);
  const getQuestions = new FakeGetQuestionsUseCase();
  const validateQuestion = new FakeValidateQuestionUseCase();
  const audio = createFakeAudioServices({ microphone: options.microphone });
  const home = new HomeViewModel(getQuestions, getTechnologies);
  const game = new GameViewModel(validateQuestion, audio);
  return {
    home,
    game,
    getTechnologies,
    getQuestions,
    validateQuestion,
    audio,
    overrideIn: (container) =>
      container
        .override(audioServicesProvider, audio)
        .override(homeViewModelProvider, home)
        .override(gameViewModelProvider, game),
  };
}
