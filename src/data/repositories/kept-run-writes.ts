import type { QuestionOutcome, RunRecord } from '@/domain/entities/run-record';
import type { Question } from '@/domain/entities/question';

import { sameOutcome } from '@/data/database/run-row-codec';
import type { RunWrite } from './run-write';

/**
 * The unfinished run as it will be once the kept writes are in: `stored` is the store's
 * unfinished run (or null), `kept` the writes still waiting, oldest first. A kept start makes
 * its run the unfinished one (it abandons the one before); a kept end leaves none.
 */
export function unfinishedRunWithKeptWrites(
  stored: RunRecord | null,
  kept: readonly RunWrite[],
): RunRecord | null {
  let run = stored;
  let questions: Question[] = [...(stored?.questions ?? [])];
  let outcomes: (QuestionOutcome | null)[] = [...(stored?.outcomes ?? [])];
  for (const write of kept) {
    if (write.kind === 'start') {
      if (run?.id === write.runId) continue;
      const { technology, level, kind } = write.run;
      questions = [...write.run.questions];
      outcomes = questions.map(() => null);
      run = {
        id: write.runId,
        technology,
        level,
        kind,
        startedAt: write.at,
        endedAt: null,
        state: 'inProgress',
        score: 0,
        questionCount: questions.length,
        outcomeCount: 0,
        questions,
        outcomes,
      };
      continue;
    }
    if (run?.id !== write.runId) continue;
    switch (write.kind) {
      case 'question':
        if (write.position === questions.length) {
          questions.push(write.question);
          outcomes.push(null);
        }
        break;
      case 'outcome': {
        const current = outcomes[write.index];
        if (current === null || (current !== undefined && sameOutcome(current, write.replaces))) {
          outcomes[write.index] = write.outcome;
        }
        break;
      }
      case 'finish':
      case 'abandon':
        run = null;
        break;
    }
  }
  if (run === null) return null;
  return {
    ...run,
    score: outcomes.reduce((sum, outcome) => sum + (outcome?.points ?? 0), 0),
    questionCount: Math.max(run.questionCount, questions.length),
    outcomeCount: outcomes.filter((outcome) => outcome !== null).length,
    questions,
    outcomes,
  };
}
