import { missedQuestions } from '@/domain/entities/missed-questions';
import type { PracticeQuestion } from '@/domain/entities/practice-question';

import type { RunLauncher } from '@/presentation/home/run-launcher';
import type { QuizRun } from '@/presentation/quiz/quiz-run';

/** The run the score screen shows: the one just played to its end. */
export type FinishedRun = {
  readonly score: number;
  readonly total: number;
  readonly technology: string | null;
  /** Its missed multiple-choice questions, in its order: what « Réviser les erreurs » practises. */
  readonly mistakes: readonly PracticeQuestion[];
  /** Not all of it is in the history yet: the device keeps what failed, to write it later. */
  readonly isKept: boolean;
};

/**
 * The score screen's state: the finished run held in memory (never read back from the store,
 * which may be down or still writing it) and the practice of its mistakes.
 */
export class ScoreViewModel {
  constructor(
    private readonly run: Pick<QuizRun, 'record' | 'hasKeptWrites' | 'settled'>,
    private readonly launcher: Pick<RunLauncher, 'practise'>,
  ) {}

  /** The run that has just finished; null when none is in memory (a reload) or it is not over. */
  finishedRun(): FinishedRun | null {
    const record = this.run.record();
    if (record === null || record.state !== 'finished') return null;
    return {
      score: record.score,
      total: record.questionCount,
      technology: record.technology,
      mistakes: missedQuestions(record),
      isKept: this.run.hasKeptWrites,
    };
  }

  /**
   * Whether the device keeps some of the run, to write it later, once every write of the run
   * has been tried: the screen opens before the last ones land.
   */
  async isKeptOnceWritten(): Promise<boolean> {
    await this.run.settled();
    return this.run.hasKeptWrites;
  }

  /**
   * Opens a practice run of exactly `finished`'s missed multiple-choice questions, with no
   * request: they are in memory. False when it missed none.
   */
  practiseMistakes(finished: FinishedRun): boolean {
    if (finished.mistakes.length === 0) return false;
    this.launcher.practise(finished.mistakes, finished.technology);
    return true;
  }
}
