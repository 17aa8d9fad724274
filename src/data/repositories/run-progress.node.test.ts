/*
 * Checks the figures computed from played runs: the overall summary and the statistics per
 * technology. The play helper writes runs of twenty questions with a chosen number of right
 * answers, and the tests then read the totals through the use cases. Which runs are finished
 * decides what counts, so the tests mix finished and unfinished ones.
 */
import type { Question } from '@/domain/entities/question';
import type { RunRepository } from '@/domain/repositories/run-repository';
import { GetProgressSummaryUseCase } from '@/domain/usecases/get-progress-summary-use-case';
import { GetTechnologyStatsUseCase } from '@/domain/usecases/get-technology-stats-use-case';
import {
  choiceQuestion,
  historyFixture,
  normalRun,
  right,
  wrong,
} from '@/test-utils/history-fixture';

const twenty: Question[] = Array.from({ length: 20 }, (_, n) => choiceQuestion(`Q${n}`));

/** Plays a run of twenty questions with `score` right answers; finished unless told. */
async function play(
  repository: RunRepository,
  technology: string,
  score: number,
  options: { finish?: boolean; answered?: number; level?: string } = {},
): Promise<void> {
  const run = { ...normalRun(technology, twenty), level: options.level ?? 'Dévelopeur Junior' };
  const started = await repository.startRun(run);
  if (!started.ok) throw new Error(started.reason);
  const answered = options.answered ?? 20;
  for (let n = 0; n < answered; n++) {
    // The right answers come first: with a score of 2 and 4 answered, questions 0 and 1 are right
    // and 2 and 3 are wrong.
    await repository.recordOutcome(started.value, n, n < score ? right : wrong);
  }
  if (options.finish ?? true) await repository.finishRun(started.value);
}

test('the summary counts finished normal runs, answered questions and the share right', async () => {
  const { repository, close } = historyFixture();
  const summary = new GetProgressSummaryUseCase(repository);
  // With nothing answered the share is null, not 0, which keeps "no answers yet" apart from "all
  // wrong".
  expect(await summary.execute()).toEqual({
    ok: true,
    value: { runsFinished: 0, questionsAnswered: 0, rightAnswers: 0, shareRight: null },
  });

  await play(repository, 'Flutter', 9);
  await play(repository, 'Django', 15);
  // Abandoned: its answers count, the run does not.
  await play(repository, 'Django', 2, { answered: 4, finish: false });
  // Has no outcomes, so it adds nothing to the totals; starting it also abandons the run left open
  // above.
  await repository.startRun({ ...normalRun('Django', twenty), kind: 'practice' });

  // Answered: 20 + 20 + 4 = 44. Right: 9 + 15 + 2 = 26.
  expect(await summary.execute()).toEqual({
    ok: true,
    value: { runsFinished: 2, questionsAnswered: 44, rightAnswers: 26, shareRight: 26 / 44 },
  });
  await close();
});

test('per technology: last and best scores, the last level, and the series oldest first', async () => {
  const { repository, close } = historyFixture();
  await play(repository, 'Flutter', 9);
  await play(repository, 'Django', 4);
  await play(repository, 'Flutter', 15);
  await play(repository, 'Flutter', 12, { level: 'Dévelopeur Senior' });
  // Left unfinished on purpose: its 20 right answers would otherwise become both the last and the
  // best score.
  await play(repository, 'Flutter', 20, { finish: false });

  const result = await new GetTechnologyStatsUseCase(repository).execute();
  if (!result.ok) throw new Error(result.reason);
  const [flutter, django] = result.value;
  expect(result.value).toHaveLength(2);
  expect(flutter).toMatchObject({
    technology: 'Flutter',
    last: { score: 12, total: 20 },
    best: { score: 15, total: 20 },
    level: 'Dévelopeur Senior',
  });
  expect(flutter?.series.map((point) => point.score)).toEqual([9, 15, 12]);
  // The series runs oldest first, so index 2 is the latest of the three finished Flutter runs.
  expect(flutter?.lastPlayedAt).toBe(flutter?.series[2]?.endedAt);
  expect(django).toMatchObject({ last: { score: 4, total: 20 }, best: { score: 4, total: 20 } });
  await close();
});
