/*
 * The app's real view models, quiz run and routes over an in-memory run store and a
 * scripted question service, for journeys through the history screens:
 *
 *   const app = renderHistoryApp({ questions });
 *   app.repository        // the FakeRunRepository (runs, calls, status)
 *   app.service.calls     // ['generate', 'validate', ...]: what reached the question service
 *   await app.settle()    // lets the run's writes run
 */
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  audioServicesProvider,
  questionRepositoryProvider,
  quizRunProvider,
  runRepositoryProvider,
} from '@/presentation/wiring';
import type { Question } from '@/domain/entities/question';
import type {
  QuestionRepository,
  ValidationResult,
} from '@/domain/repositories/question-repository';

import { createFakeAudioServices } from './fake-audio-services';
import { FakeRunRepository } from './fake-run-repository';
import { renderAppRouter } from './render-app-router';
import { testContainer } from './test-container';

export type HistoryAppOptions = {
  readonly questions?: readonly Question[];
  readonly verdict?: ValidationResult;
  /** Verdicts given in turn, before `verdict` answers every later judgement. */
  readonly verdicts?: readonly ValidationResult[];
  readonly prepare?: (repository: FakeRunRepository) => void;
};

export function renderHistoryApp({
  questions = [],
  verdict = [false, 'Explication du service.'],
  verdicts = [],
  prepare = () => undefined,
}: HistoryAppOptions = {}) {
  const queued = [...verdicts];
  const repository = new FakeRunRepository();
  prepare(repository);
  const calls: string[] = [];
  const service: QuestionRepository = {
    getQuestions: async () => {
      calls.push('generate');
      return [...questions];
    },
    streamQuestions: async (_technology, _level, options) => {
      calls.push('generate');
      questions.forEach((question, index) => options?.onQuestion?.(question, index));
      return { kind: 'complete', questions: [...questions] };
    },
    validateQuestion: async () => {
      calls.push('validate');
      return queued.shift() ?? verdict;
    },
  };
  const container = testContainer()
    .override(runRepositoryProvider, repository)
    .override(questionRepositoryProvider, service)
    .override(audioServicesProvider, createFakeAudioServices({ microphone: 'denied' }));
  const result = renderAppRouter({ container, routes: { index: () => <Text>start</Text> } });
  // The router turns fake timers on; the run's writes wait for real frames.
  jest.useRealTimers();
  act(() => router.push('/home'));
  const settle = async () => {
    for (let round = 0; round < 5; round++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      await container.read(quizRunProvider).settled();
    }
  };
  return { result, repository, container, service: { calls }, settle };
}
