import { Environment } from '@/core/config/environment';
import type { Container } from '@/core/di/container';
import type { Question } from '@/domain/entities/question';
import { createAppContainer, quizRunProvider, runRepositoryProvider } from '@/presentation/wiring';

import { FakeRunRepository } from './fake-run-repository';

/**
 * A fresh app-wide container over an in-memory environment (API_KEY "test-key" unless
 * `entries` says otherwise), with an empty in-memory run store (the device store's code loads
 * through a dynamic import, which this jest project cannot run). Override providers on it
 * before rendering:
 *
 *   const container = testContainer().override(homeViewModelProvider, fakeHome);
 */
export function testContainer(entries: Readonly<Record<string, string>> = { API_KEY: 'test-key' }) {
  return createAppContainer(Environment.fromEntries(entries)).override(
    runRepositoryProvider,
    new FakeRunRepository(),
  );
}

/**
 * A container whose quiz run has just finished with `score` right answers out of `total`
 * multiple-choice questions, as the score screen finds it.
 */
export function containerWithFinishedRun(
  score: number,
  total: number,
  repository = new FakeRunRepository(),
): Container {
  const container = testContainer().override(runRepositoryProvider, repository);
  const run = container.read(quizRunProvider);
  const questions: Question[] = Array.from({ length: total }, (_, n) => ({
    label: `Question ${n + 1}`,
    answers: [0, 1].map((a) => ({ label: `Réponse ${a}`, isCorrect: a === 0 })),
  }));
  run.begin({ technology: 'Flutter', level: 'Dévelopeur Junior', kind: 'normal', questions });
  for (let index = 0; index < total; index++) {
    run.choose(index < score ? 0 : 1);
    if (index < total - 1) run.moveOn();
  }
  void run.finish();
  return container;
}
