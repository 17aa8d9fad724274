import { provider } from '@/core/di/container';
import { audioServicesProvider } from '@/core/platform/audio-services-provider';
import {
  questionRepositoryProvider,
  technologyRepositoryProvider,
} from '@/data/repository-providers';
import { GetQuestionsUseCase } from '@/domain/usecases/get-questions-use-case';
import { GetTechnologiesUseCase } from '@/domain/usecases/get-technologies-use-case';
import { ValidateQuestionUseCase } from '@/domain/usecases/validate-question-use-case';

import { GameViewModel } from './game-view-model';
import { HomeViewModel } from './home-view-model';

/** The app-wide home view model, over the shared repositories. */
export const homeViewModelProvider = provider('homeViewModel', (container) => {
  const technologies = container.read(technologyRepositoryProvider);
  const questions = container.read(questionRepositoryProvider);
  return new HomeViewModel(
    new GetQuestionsUseCase(questions),
    new GetTechnologiesUseCase(technologies),
  );
});

/** The app-wide game view model; creating it starts the audio start-up (microphone request). */
export const gameViewModelProvider = provider(
  'gameViewModel',
  (container) =>
    new GameViewModel(
      new ValidateQuestionUseCase(container.read(questionRepositoryProvider)),
      container.read(audioServicesProvider),
    ),
);
