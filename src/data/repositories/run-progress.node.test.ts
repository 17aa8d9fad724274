/*
 * Checks the figures derived from stored runs: the progress summary, the stats per technology and
 * level, and the list of runs. A helper plays runs straight through the repository, choosing the
 * number of right answers, how many questions are answered and how the run ends; the use cases
 * then read the totals. The order of play matters throughout, because a new start abandons a run
 * left open and because lists and series follow that order. The last group moves a manual clock
 * backwards to show that the order does not come from timestamps.
 */
import type { Question } from '@/domain/entities/question';
import type { RunRepository } from '@/domain/repositories/run-repository';
import { GetProgressSummaryUseCase } from '@/domain/usecases/get-progress-summary-use-case';
import { GetTechnologyStatsUseCase } from '@/domain/usecases/get-technology-stats-use-case';
import { ListRunsUseCase } from '@/domain/usecases/list-runs-use-case';
import {
  choiceQuestion,
  DAY_MS,
  historyFixture,
  manualClock,
  normalRun,
  right,
  wrong,
} from '@/test-utils/history-fixture';

const twenty: Question[] = Array.from({ length: 20 }, (_, n) => choiceQuestion(`Q${n}`));
const JUNIOR = 'Dévelopeur Junior';
const SENIOR = 'Dévelopeur Senior';

/** Plays a run of twenty questions with `score` right answers; finished unless told. */
async function play(
  repository: RunRepository,
  technology: string,
  score: number,
  options: { end?: 'finish' | 'abandon' | 'none'; answered?: number; level?: string } = {},
): Promise<string> {
  // The level is set after the spread so that it replaces the one normalRun gives.
  const run = { ...normalRun(technology, twenty), level: options.level ?? JUNIOR };
  const started = await repository.startRun(run);
  // Later calls need the id, so a start that fails stops the test here with its reason.
  if (!started.ok) throw new Error(started.reason);
  const answered = options.answered ?? 20;
  for (let n = 0; n < answered; n++) {
    // The right answers come first: a score of 2 with 4 answered gives right, right, wrong, wrong.
    // A score above the answered count would not be reached.
    await repository.recordOutcome(started.value, n, n < score ? right : wrong);
  }
  // With 'none' neither call below is made, and the run stays open until another start abandons
  // it.
  const end = options.end ?? 'finish';
  if (end === 'finish') await repository.finishRun(started.value);
  if (end === 'abandon') await repository.abandonRun(started.value);
  return started.value;
}

describe('the summary', () => {
  test('counts finished runs and their answers; abandoned runs apart, without their answers', async () => {
    const { repository, close } = historyFixture();
    const summary = new GetProgressSummaryUseCase(repository);
    // With nothing answered the share is null, not 0, which would read as every answer wrong.
    expect(await summary.execute()).toEqual({
      ok: true,
      value: {
        technology: null,
        finishedRuns: 0,
        answeredInFinishedRuns: 0,
        rightInFinishedRuns: 0,
        shareRight: null,
        abandonedRuns: 0,
      },
    });

    await play(repository, 'Flutter', 9);
    await play(repository, 'Django', 15);
    // Passed over at the end: the run is finished with 18 answers.
    await play(repository, 'Django', 10, { answered: 18 });
    await play(repository, 'Django', 2, { answered: 4, end: 'abandon' });
    // Left unfinished, then abandoned by the next start.
    await play(repository, 'Flutter', 3, { answered: 3, end: 'none' });
    // This start closes the open Flutter run, and is itself still in progress, so it appears in no
    // count.
    await repository.startRun({ ...normalRun('Django', twenty), kind: 'practice' });

    // The finished runs are 9 of 20, 15 of 20 and 10 of 18, which gives 34 right of 58 answered.
    // The share is taken over answers given, not over the 60 questions. The two abandoned runs had
    // 4 and 3 answers, and none of them is included.
    expect(await summary.execute()).toEqual({
      ok: true,
      value: {
        technology: null,
        finishedRuns: 3,
        answeredInFinishedRuns: 58,
        rightInFinishedRuns: 34,
        shareRight: 34 / 58,
        abandonedRuns: 2,
      },
    });
    await close();
  });

  test.each([
    {
      technology: 'Django',
      expected: { finishedRuns: 2, answeredInFinishedRuns: 40, rightInFinishedRuns: 19 },
      abandoned: 1,
    },
    {
      technology: 'Flutter',
      expected: { finishedRuns: 1, answeredInFinishedRuns: 20, rightInFinishedRuns: 9 },
      abandoned: 0,
    },
    {
      technology: 'React',
      expected: { finishedRuns: 0, answeredInFinishedRuns: 0, rightInFinishedRuns: 0 },
      abandoned: 0,
    },
  ])('follows the technology filter: $technology', async ({ technology, expected, abandoned }) => {
    const { repository, close } = historyFixture();
    await play(repository, 'Flutter', 9);
    await play(repository, 'Django', 15);
    // The summary filters by technology alone, so this senior run joins the junior one: 15 + 4 =
    // 19 right of 40.
    await play(repository, 'Django', 4, { level: SENIOR });
    await play(repository, 'Django', 2, { answered: 4, end: 'abandon' });

    const result = await new GetProgressSummaryUseCase(repository).execute(technology);
    // React has no runs, and 0 / 0 would be NaN, so null is expected there. Django gives 19 / 40 =
    // 0.475.
    const share =
      expected.answeredInFinishedRuns === 0
        ? null
        : expected.rightInFinishedRuns / expected.answeredInFinishedRuns;
    expect(result).toEqual({
      ok: true,
      value: { technology, ...expected, shareRight: share, abandonedRuns: abandoned },
    });
    await close();
  });
});

describe('the stats', () => {
  test('one entry per technology and level, with its last and best scores and its series', async () => {
    const { repository, close } = historyFixture();
    await play(repository, 'Flutter', 9);
    await play(repository, 'Django', 4);
    await play(repository, 'Flutter', 15);
    await play(repository, 'Flutter', 12, { level: SENIOR });
    await play(repository, 'Flutter', 7);
    // Abandoned with a perfect score on purpose: if it counted, both the last and the best score
    // would be 20.
    await play(repository, 'Flutter', 20, { end: 'abandon' });

    const result = await new GetTechnologyStatsUseCase(repository).execute();
    if (!result.ok) throw new Error(result.reason);
    // Groups come with the most recently played first: Flutter junior ended with the 7, after the
    // senior 12, and Django was played before both.
    expect(result.value.map((stats) => [stats.technology, stats.level])).toEqual([
      ['Flutter', JUNIOR],
      ['Flutter', SENIOR],
      ['Django', JUNIOR],
    ]);
    const [flutterJunior, flutterSenior, django] = result.value;
    expect(flutterJunior).toMatchObject({
      last: { score: 7, total: 20 },
      best: { score: 15, total: 20 },
    });
    // The series runs from oldest to newest, the opposite of the list of runs, so its last point
    // is the latest run.
    expect(flutterJunior?.series.map((point) => point.score)).toEqual([9, 15, 7]);
    expect(flutterJunior?.lastPlayedAt).toBe(flutterJunior?.series[2]?.endedAt);
    expect(flutterSenior?.series.map((point) => point.score)).toEqual([12]);
    expect(django).toMatchObject({ last: { score: 4, total: 20 }, best: { score: 4, total: 20 } });
    await close();
  });

  test('follow the technology filter', async () => {
    const { repository, close } = historyFixture();
    await play(repository, 'Flutter', 9);
    await play(repository, 'Django', 4, { level: SENIOR });
    await play(repository, 'Django', 6);

    const result = await new GetTechnologyStatsUseCase(repository).execute('Django');
    // A failed read makes this expression false, which does not equal the array, so the failure
    // still shows. Junior leads because its run was played after the senior one.
    expect(result.ok && result.value.map((stats) => [stats.technology, stats.level])).toEqual([
      ['Django', JUNIOR],
      ['Django', SENIOR],
    ]);
    await close();
  });
});

describe('the list of runs', () => {
  test('scores finished runs only; an abandoned one says where it stopped', async () => {
    const { repository, close } = historyFixture();
    await play(repository, 'Flutter', 9);
    await play(repository, 'Django', 2, { answered: 4, end: 'abandon' });
    await play(repository, 'React', 0, { answered: 0, end: 'abandon' });
    // Played last because any later start would turn this open run into an abandoned one.
    await play(repository, 'Vue', 20, { end: 'none' });

    const result = await new ListRunsUseCase(repository).execute();
    if (!result.ok) throw new Error(result.reason);
    // atQuestion counts from 1 and names the question after the last answer: 0 answered gives 1
    // and 4 answered gives 5. With all 20 answered it stays at 20 instead of going to 21.
    expect(result.value.map((run) => [run.technology, run.result])).toEqual([
      ['Vue', { state: 'inProgress', atQuestion: 20, total: 20 }],
      ['React', { state: 'abandoned', atQuestion: 1, total: 20 }],
      ['Django', { state: 'abandoned', atQuestion: 5, total: 20 }],
      ['Flutter', { state: 'finished', score: 9, total: 20 }],
    ]);
    await close();
  });

  test('follows the limit and the technology filter', async () => {
    const { repository, close } = historyFixture();
    await play(repository, 'Flutter', 1);
    await play(repository, 'Django', 2);
    await play(repository, 'Flutter', 3);
    await play(repository, 'Flutter', 4);

    const list = new ListRunsUseCase(repository);
    const scores = async (limit?: number, technology?: string | null) => {
      const result = await list.execute(limit, technology);
      return result.ok && result.value.map((run) => run.score);
    };
    expect(await scores(2, 'Flutter')).toEqual([4, 3]);
    expect(await scores(undefined, 'Flutter')).toEqual([4, 3, 1]);
    expect(await scores(undefined, 'Django')).toEqual([2]);
    // Without a technology the limit spans all four runs, and the oldest, with score 1, drops out.
    expect(await scores(3)).toEqual([4, 3, 2]);
    await close();
  });
});

describe('with the clock moved back between runs', () => {
  /** Runs played in this order while the clock goes back two days, on an hour, back a day. */
  async function playWhileTheClockMoves() {
    const clock = manualClock();
    const fixture = historyFixture({ clock });
    const { repository } = fixture;
    await play(repository, 'Flutter', 9);
    // Counting from the first run, the advances put the next ones at about 48 hours back, then 47,
    // then 71. Sorted by time they would come out in quite another order than they were played.
    clock.advance(-2 * DAY_MS);
    await play(repository, 'Django', 4);
    clock.advance(3_600_000);
    await play(repository, 'Flutter', 15);
    clock.advance(-DAY_MS);
    await play(repository, 'Flutter', 12);
    // Left open, so it belongs in the list but not in the stats, which take finished runs only.
    await play(repository, 'React', 3, { answered: 5, end: 'none' });
    return fixture;
  }

  test('the list keeps the order the runs were played, with or without a filter', async () => {
    const { repository, close } = await playWhileTheClockMoves();
    const list = new ListRunsUseCase(repository);
    const played = async (limit?: number, technology?: string | null) => {
      const result = await list.execute(limit, technology);
      return result.ok && result.value.map((run) => `${run.technology} ${run.score}`);
    };
    expect(await played()).toEqual([
      'React 3',
      'Flutter 12',
      'Flutter 15',
      'Django 4',
      'Flutter 9',
    ]);
    // The filter has to apply before the limit: the two newest runs are React 3 and Flutter 12, so
    // limiting first would leave a single Flutter run. Sorting by time would give Flutter 9 and
    // Flutter 15 instead.
    expect(await played(2, 'Flutter')).toEqual(['Flutter 12', 'Flutter 15']);
    expect(await played(undefined, 'Flutter')).toEqual(['Flutter 12', 'Flutter 15', 'Flutter 9']);
    await close();
  });

  test('the stats put the last played first and draw each series in play order', async () => {
    const { repository, close } = await playWhileTheClockMoves();
    const result = await new GetTechnologyStatsUseCase(repository).execute();
    if (!result.ok) throw new Error(result.reason);
    // Comparing the clock times of the last runs would put Django first, at 48 hours back against
    // 71 for Flutter.
    expect(result.value.map((stats) => stats.technology)).toEqual(['Flutter', 'Django']);
    const [flutter] = result.value;
    // By timestamp the series would be 12, 15, 9.
    expect(flutter?.series.map((point) => point.score)).toEqual([9, 15, 12]);
    // The last run played, though the clock gave it the earliest end.
    const lastEnd = Math.min(...(flutter?.series.map((point) => point.endedAt) ?? []));
    // The last score comes from the last run played, and lastPlayedAt is that run's own end time,
    // even though it is the smallest in the series.
    expect(flutter).toMatchObject({
      last: { score: 12 },
      best: { score: 15 },
      lastPlayedAt: lastEnd,
    });
    await close();
  });
});
