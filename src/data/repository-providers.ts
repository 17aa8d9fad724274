import { GeminiApi } from '@/core/api/gemini-api';
import { geminiSettingsFrom } from '@/core/api/gemini-settings';
import { provider } from '@/core/di/container';
import type { QuestionRepository } from '@/domain/repositories/question-repository';
import type { RunRepository } from '@/domain/repositories/run-repository';
import type { TechnologyRepository } from '@/domain/repositories/technology-repository';

import { QuestionRemoteDataSource } from './datasources/question-remote-data-source';
import { LazyRunRepository } from './repositories/lazy-run-repository';
import { QuestionRepositoryImpl } from './repositories/question-repository-impl';
import { TechnologyRepositoryImpl } from './repositories/technology-repository-impl';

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

/**
 * Creating the repository loads and opens nothing: its code (on the web with the SQLite worker
 * and WebAssembly) loads on the first call, so the app starts without waiting for it.
 */
export const runRepositoryProvider = provider<RunRepository>(
  'runRepository',
  () =>
    new LazyRunRepository(async () => {
      const { createDeviceRunRepository } = await import('./repositories/device-run-repository');
      return createDeviceRunRepository();
    }),
);
