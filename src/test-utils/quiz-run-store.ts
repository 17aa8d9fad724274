/*
 * Builds the set of use cases a `QuizRun` is given to write through, all over the one repository
 * passed in. `createFakeViewModels` calls it when a test supplies `runs`, and hands the run null
 * otherwise. The function itself calls no repository method; it only constructs the objects and
 * returns them.
 */
import type { RunRepository } from '@/domain/repositories/run-repository';
import { AbandonRunUseCase } from '@/domain/usecases/abandon-run-use-case';
import { AddRunQuestionUseCase } from '@/domain/usecases/add-run-question-use-case';
import { FinishRunUseCase } from '@/domain/usecases/finish-run-use-case';
import { RecordFinishAheadUseCase } from '@/domain/usecases/record-finish-ahead-use-case';
import { RecordAnswerUseCase } from '@/domain/usecases/record-answer-use-case';
import { RecordRunPositionUseCase } from '@/domain/usecases/record-run-position-use-case';
import { StartRunUseCase } from '@/domain/usecases/start-run-use-case';
import { WatchHistoryNoticesUseCase } from '@/domain/usecases/watch-history-notices-use-case';
import type { QuizRunStore } from '@/presentation/quiz/quiz-run';

/** The use cases a quiz run writes through, over `repository`, as the app wires them. */
export function quizRunStore(repository: RunRepository): QuizRunStore {
  // Every entry has to receive the same `repository`: with another one behind `recordAnswer`, say,
  // the answers would not reach the repository that `startRun` was given.
  return {
    startRun: new StartRunUseCase(repository),
    addQuestion: new AddRunQuestionUseCase(repository),
    recordAnswer: new RecordAnswerUseCase(repository),
    recordPosition: new RecordRunPositionUseCase(repository),
    finishRun: new FinishRunUseCase(repository),
    recordFinishAhead: new RecordFinishAheadUseCase(repository),
    abandonRun: new AbandonRunUseCase(repository),
    watchNotices: new WatchHistoryNoticesUseCase(repository),
  };
}
