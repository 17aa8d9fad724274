/*
 * Opens the quiz screen the way the app does, over fake view models:
 *
 *   const quiz = await renderQuiz([question, ...], { microphone: 'denied' });
 *   quiz.fakes.game / quiz.fakes.validateQuestion / quiz.fakes.audio   (see fake-view-models)
 *   quiz.result.getPathname()
 *
 * The stack below the quiz is "/" then "/home", so leaving the quiz uncovers "home page".
 * renderRouter switches jest to fake timers; the set-up that needs real ones runs first.
 */
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Container } from '@/core/di/container';
import { Environment } from '@/core/config/environment';
import type { PermissionStatus } from '@/core/platform/microphone-permission';
import type { Question } from '@/domain/entities/question';
import { AppProviders } from '@/presentation/app-providers';
import { SnackBarStore } from '@/presentation/widgets/snack-bar-store';

import GameRoute from '../../app/game';
import SuccessRoute from '../../app/success';
import { settle } from './deferred';
import { createFakeViewModels, type FakeViewModels } from './fake-view-models';

export const QUIZ_TITLE = 'Django';
export const QUIZ_LEVEL = 'Dévelopeur Junior';

export type RenderedQuiz = {
  readonly fakes: FakeViewModels;
  readonly result: ReturnType<typeof renderRouter>;
};

export async function renderQuiz(
  questions: readonly Question[],
  options: { microphone?: PermissionStatus } = {},
): Promise<RenderedQuiz> {
  jest.useRealTimers();
  // The snack bar outlives a test's screens: start without the last test's message.
  const shown = SnackBarStore.current();
  if (shown !== null) SnackBarStore.dismiss(shown.id);
  const fakes = createFakeViewModels({ microphone: options.microphone });
  const container = fakes.overrideIn(new Container(Environment.fromEntries({ API_KEY: 'test' })));
  // The level picker's path: choice, generation, reset of the run.
  fakes.getQuestions.resolveWith([...questions]);
  fakes.home.changeQuestion(QUIZ_TITLE);
  fakes.home.changeLevel(QUIZ_LEVEL);
  fakes.home.setLoading(true);
  await fakes.home.fetchQuestions();
  fakes.game.reset();
  await settle(); // the audio start-up

  const result = renderRouter(
    {
      _layout: () => (
        <AppProviders container={container}>
          <Stack screenOptions={{ headerShown: false }} />
        </AppProviders>
      ),
      index: () => <Text>start page</Text>,
      home: () => <Text>home page</Text>,
      game: GameRoute,
      success: SuccessRoute,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/home'));
  act(() => router.push('/game'));
  await screen.findByTestId('game-view');
  return { fakes, result };
}

/** `count` multiple-choice questions, the second answer of each being the right one. */
export function multipleChoiceQuiz(count: number): Question[] {
  return Array.from({ length: count }, (_, n) => ({
    label: `Question ${n + 1}`,
    answers: [
      { label: `Faux ${n + 1}`, isCorrect: false },
      { label: `Vrai ${n + 1}`, isCorrect: true },
    ],
  }));
}
