import { GetResumableRunUseCase } from '@/domain/usecases/get-resumable-run-use-case';
import {
  choiceQuestion,
  historyFixture,
  MemoryKeyValues,
  normalRun,
  openQuestion,
  temporaryDirectory,
} from '@/test-utils/history-fixture';
import { quizRunStore } from '@/test-utils/quiz-run-store';

import { QuizRun } from './quiz-run';

/** Runs a paint-deferred task on the next turn of the event loop, as a frame would. */
const nextTurn = (task: () => void) => {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};

/** One page of the app over the SQLite file in `directory`: a reload makes another. */
function page(directory: string, keyValues: MemoryKeyValues) {
  const fixture = historyFixture({ directory, keyValues });
  return {
    ...fixture,
    resumable: new GetResumableRunUseCase(fixture.repository),
    run: new QuizRun(quizRunStore(fixture.repository), () => undefined, nextTurn),
  };
}

describe('a resumed run scores each answer once', () => {
  const questions = [
    choiceQuestion('Q1'),
    openQuestion('Q2'),
    choiceQuestion('Q3'),
    choiceQuestion('Q4'),
  ];

  test('after a skipped open question and an answered one, the app resumes past both and the score counts each once', async () => {
    const directory = temporaryDirectory();
    const keyValues = new MemoryKeyValues();
    const first = page(directory, keyValues);
    const { run } = first;
    run.begin(normalRun('Flutter', questions));
    run.choose(0); // right
    run.moveOn();
    run.moveOn(); // the open question, passed without an answer
    run.choose(0); // right
    await run.flush();
    await first.close();

    // The page is reloaded on question 3, answered.
    const second = page(directory, keyValues);
    const resumed = await second.resumable.execute();
    const resumable = resumed.ok ? resumed.value : null;
    expect(resumable).toMatchObject({ nextIndex: 3, score: 2 });
    if (resumable === null) throw new Error('no run to resume');
    const again = second.run;
    again.resume(resumable);
    expect([again.index, again.score]).toEqual([3, 2]);
    again.choose(0); // right
    await again.finish();

    const reviewed = await second.repository.run(resumable.run.id);
    const stored = reviewed.ok ? reviewed.value : null;
    expect(stored).toMatchObject({ state: 'finished', score: 3, outcomeCount: 3 });
    expect(stored?.outcomes[1]).toBeNull();
    expect(again.score).toBe(3);
    await second.close();
  });
});
