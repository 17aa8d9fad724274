/*
 * Drives the progress view model against in-memory use cases that log each call with its
 * technology. A test first creates the `loaded` promise, then triggers a query through `refresh`
 * or `chooseTechnology`, and afterwards checks the log, the state and what the launcher received.
 * Together the cases cover the unfiltered and filtered queries, practice during a pending query,
 * and a failure of each use case the query reads.
 */
import type { HistoryResult } from '@/domain/entities/history-result';
import type { PracticeQuestion } from '@/domain/entities/practice-question';
import type { ProgressSummary, TechnologyStats } from '@/domain/entities/progress';

import { ProgressViewModel, type ProgressUseCases } from './progress-view-model';

const ok = <T>(value: T): Promise<HistoryResult<T>> => Promise.resolve({ ok: true, value });

const summaryOf = (technology: string | null): ProgressSummary => ({
  technology,
  finishedRuns: 1,
  answeredInFinishedRuns: 20,
  rightInFinishedRuns: 10,
  shareRight: 0.5,
  abandonedRuns: 0,
});
const stats = (technology: string, level: string): TechnologyStats => ({
  technology,
  level,
  last: { score: 1, total: 2 },
  best: { score: 1, total: 2 },
  lastPlayedAt: 1,
  series: [],
});
/**
 * Flutter appears at two levels, so the filter's choices prove that duplicates are removed; Django
 * is the entry at index 2.
 */
const ALL_STATS = [
  stats('Flutter', 'Junior'),
  stats('Flutter', 'Senior'),
  stats('Django', 'Junior'),
];
const card = (technology: string): PracticeQuestion => ({
  key: technology,
  technology,
  level: 'Junior',
  question: { label: technology, answers: [{ label: 'x', isCorrect: true }] },
  missedAt: 1,
});

/**
 * An override replaces a whole use case, so its calls no longer reach the `asked` log.
 */
function setUp(overrides: Partial<ProgressUseCases> = {}) {
  const asked: string[] = [];
  const useCases: ProgressUseCases = {
    summary: {
      execute: (technology) => (
        asked.push(`summary:${technology}`),
        ok(summaryOf(technology ?? null))
      ),
    },
    stats: {
      // The default applies to a missing argument only; an explicit null stays null. Both are
      // logged as `stats:null` and return every entry.
      execute: (technology = null) => {
        asked.push(`stats:${technology}`);
        return ok(
          ALL_STATS.filter((entry) => technology === null || entry.technology === technology),
        );
      },
    },
    runs: { execute: (limit, technology) => (asked.push(`runs:${limit}:${technology}`), ok([])) },
    deck: {
      execute: (technology) => (asked.push(`deck:${technology}`), ok([card(technology ?? 'all')])),
    },
    status: {
      execute: (technology) => (
        asked.push(`status:${technology}`),
        ok({ dueCount: 1, nextDueAt: null })
      ),
    },
    clear: { execute: () => Promise.resolve({ ok: true, value: undefined }) },
    ...overrides,
  };
  const practised: { deck: readonly PracticeQuestion[]; technology: string | null }[] = [];
  // `settled` resolves at once, so the query goes on to the use cases without waiting for a run to
  // be written.
  const model = new ProgressViewModel(
    useCases,
    { watchNotices: () => undefined, settled: () => Promise.resolve() },
    { practise: (deck, technology) => practised.push({ deck, technology }) },
  );
  // Subscribe before triggering the query, or its notification may be missed. On a first load,
  // `chooseTechnology` notifies while the state is still 'loading'; that call is skipped and the
  // next one resolves the promise.
  const loaded = () =>
    new Promise<void>((resolve) => {
      const unsubscribe = model.subscribe(() => {
        if (model.state.kind === 'loading') return;
        unsubscribe();
        resolve();
      });
    });
  return { model, asked, practised, loaded };
}

describe('ProgressViewModel', () => {
  test('over all technologies: every figure for all, the filter offers each technology once', async () => {
    const { model, asked, loaded } = setUp();
    const done = loaded();
    model.refresh();
    await done;
    // Both sides are sorted, so the order of the calls does not matter. `stats:null` is expected
    // once: with no filter, the same result also supplies the technologies.
    expect(asked.sort()).toEqual(
      ['deck:null', 'runs:20:null', 'stats:null', 'status:null', 'summary:null'].sort(),
    );
    expect(model.state).toMatchObject({
      kind: 'ready',
      value: { technology: null, technologies: ['Flutter', 'Django'], stats: ALL_STATS },
    });
  });

  test('a technology chosen reaches the summary, the stats, the list, the deck and its status', async () => {
    const { model, asked, loaded, practised } = setUp();
    const done = loaded();
    // Choosing a technology starts the query by itself, so no `refresh` is needed here.
    model.chooseTechnology('Django');
    await done;
    expect(asked.sort()).toEqual(
      [
        'deck:Django',
        'runs:20:Django',
        'stats:Django',
        // The choices of the filter: every technology played.
        'stats:null',
        'status:Django',
        'summary:Django',
      ].sort(),
    );
    // The stats are narrowed to Django, while the technologies still come from the second,
    // unfiltered stats call.
    expect(model.state).toMatchObject({
      kind: 'ready',
      value: {
        technology: 'Django',
        summary: { technology: 'Django' },
        stats: [ALL_STATS[2]],
        technologies: ['Flutter', 'Django'],
      },
    });
    expect(model.practise()).toBe(true);
    expect(practised).toEqual([{ deck: [card('Django')], technology: 'Django' }]);
  });

  test('a practice started before the new filter has its answer takes the deck shown', async () => {
    const { model, loaded, practised } = setUp();
    let done = loaded();
    model.refresh();
    await done;
    done = loaded();
    model.chooseTechnology('Django');
    // The screen still shows every technology's deck: that is the one practised.
    expect(model.practise()).toBe(true);
    // `model.technology` is already 'Django' here, but `practise` takes both deck and technology
    // from the ready state, which still holds the answer for all. Taking the filter from the field
    // would pair it with the wrong deck.
    expect(practised).toEqual([{ deck: [card('all')], technology: null }]);
    await done;
  });

  test.each(['summary', 'stats', 'runs', 'deck', 'status'] as const)(
    'the store failing on the %s makes the screen say so',
    async (failing) => {
      // The computed key swaps in one failing use case while the others succeed. The query returns
      // that failed result instead of partial data, and its reason reaches the state unchanged.
      const { model, loaded } = setUp({
        [failing]: { execute: () => Promise.resolve({ ok: false, reason: 'unavailable' }) },
      });
      const done = loaded();
      model.refresh();
      await done;
      expect(model.state).toEqual({ kind: 'unavailable', reason: 'unavailable' });
    },
  );
});
