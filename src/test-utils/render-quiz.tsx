/*
 * Opens the quiz screen the way the app does, over fake view models:
 *
 *   const quiz = await renderQuiz([question, ...], { microphone: 'denied' });
 *   quiz.fakes.game / quiz.fakes.validateQuestion / quiz.fakes.audio   (see fake-view-models)
 *   quiz.result.getPathname()
 *
 * The stack below the quiz is "/" then "/home", so leaving the quiz uncovers "home page".
 * The router switches jest to fake timers; the set-up that needs real ones runs first.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { PermissionStatus } from '@/core/platform/microphone-permission';
import type { Question } from '@/domain/entities/question';
import { SnackBarStore } from '@/presentation/ui/snack-bar-store';

import { settle } from './deferred';
import { createFakeViewModels, type FakeViewModels } from './fake-view-models';
import { renderAppRouter } from './render-app-router';
import { testContainer } from './test-container';

export const QUIZ_TITLE = 'Django';
export const QUIZ_LEVEL = 'Dévelopeur Junior';

export type RenderedQuiz = {
  readonly fakes: FakeViewModels;
  readonly result: ReturnType<typeof renderAppRouter>;
};

export async function renderQuiz(
  questions: readonly Question[],
  options: {
    microphone?: PermissionStatus;
    /** The quiz is still arriving, `expected` questions asked for: more join with `run.add`. */
    arriving?: { readonly expected: number };
  } = {},
): Promise<RenderedQuiz> {
  jest.useRealTimers();
  // The snack bar outlives a test's screens: start without the last test's message.
  const shown = SnackBarStore.current();
  if (shown !== null) SnackBarStore.dismiss(shown.id);
  const fakes = createFakeViewModels({ microphone: options.microphone });
  const container = fakes.overrideIn(testContainer());
  // The level picker's path: choice, generation, reset of the run.
  fakes.getQuestions.resolveWith([...questions]);
  fakes.home.changeQuestion(QUIZ_TITLE);
  fakes.home.changeLevel(QUIZ_LEVEL);
  fakes.home.setLoading(true);
  if (options.arriving === undefined) {
    await fakes.home.fetchQuestions();
  } else {
    const run = { technology: QUIZ_TITLE, level: QUIZ_LEVEL, kind: 'normal' as const, questions };
    fakes.run.begin(run, options.arriving.expected);
    fakes.home.finishLoading();
  }
  fakes.game.reset();
  await settle(); // the audio start-up

  // The app's own quiz and score routes, below them stand-ins for the splash and home.
  const result = renderAppRouter({
    container,
    routes: { index: () => <Text>start page</Text>, home: () => <Text>home page</Text> },
  });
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
