import { GeminiApi } from '@/core/api/gemini-api';
import { geminiSettingsFrom } from '@/core/api/gemini-settings';
import { provider } from '@/core/di/container';
import type { QuestionRepository } from '@/domain/repositories/question-repository';
import type { TechnologyRepository } from '@/domain/repositories/technology-repository';

import { QuestionRemoteDataSource } from '@/data/datasources/question-remote-data-source';
import { QuestionRepositoryImpl } from '@/data/repositories/question-repository-impl';
import { TechnologyRepositoryImpl } from '@/data/repositories/technology-repository-impl';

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
