/*
 * Checks how the card hides, restores and writes an abandoned run, and how it words the label of
 * an unfinished one. Every test goes through cardWith, which builds the view model over small
 * fakes, refreshes it and waits for its first answer. The fake timer only collects tasks, so a
 * test decides when the undo time ends by calling elapse, and written collects the run ids handed
 * to abandonStored. The tests then compare that list with what the card still offers.
 */
import type { Question } from '@/domain/entities/question';
import type { ResumableRun, RunRecord } from '@/domain/entities/run-record';

import { ABANDON_UNDO_MS, ResumeCardViewModel, type UndoTimer } from './resume-card-view-model';

const QUESTIONS: readonly Question[] = Array.from({ length: 20 }, (_, n) => ({
  label: `Q${n}`,
  answers: [],
}));

function storedRun(overrides: Partial<RunRecord> = {}): ResumableRun {
  const run: RunRecord = {
    id: 'run-1',
    technology: 'Flutter',
    level: 'Dévelopeur Junior',
    kind: 'normal',
    startedAt: 1000,
    endedAt: null,
    state: 'inProgress',
    score: 1,
    questionCount: 20,
    outcomeCount: 2,
    questions: QUESTIONS,
    outcomes: [],
    ...overrides,
  };
  // nextIndex counts from zero, so 2 means two questions are done and the label reads question
  // 3/20.
  return { run, nextIndex: 2, score: 1 };
}

type MemoryRun = {
  isInProgress: boolean;
  kind: 'normal' | 'practice';
  technology: string | null;
  level: string | null;
  index: number;
  questions: readonly Question[];
  startedAt: number;
};

async function cardWith(stored: ResumableRun | null, memory: Partial<MemoryRun> = {}) {
  const written: string[] = [];
  const timers: { task: () => void; ms: number; cancelled: boolean }[] = [];
  // Nothing fires by itself here. Cancelling only flags the entry, which elapse then skips, as a
  // cleared timeout would never run.
  const timer: UndoTimer = (task, ms) => {
    const entry = { task, ms, cancelled: false };
    timers.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };
  const run = {
    watchNotices: () => undefined,
    settled: () => Promise.resolve(),
    abandonStored: (id: string) => void written.push(id),
    isInProgress: false,
    kind: 'normal' as const,
    technology: null,
    level: null,
    index: 0,
    questions: [] as readonly Question[],
    startedAt: 0,
    ...memory,
  };
  const card = new ResumeCardViewModel(
    { execute: () => Promise.resolve({ ok: true, value: stored }) },
    run,
    { resume: () => undefined },
    () => Promise.resolve(),
    timer,
  );
  card.refresh();
  // The query awaits promises that are already resolved, so their continuations run before this
  // zero-delay timeout. Without the wait the card would have no value yet, and abandon would
  // return without doing anything.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const elapse = () => timers.filter((t) => !t.cancelled).forEach((t) => t.task());
  return { card, written, timers, elapse };
}

describe('ResumeCardViewModel', () => {
  test('an abandon hides the card at once and is written only when its undo time is over', async () => {
    const { card, written, timers, elapse } = await cardWith(storedRun());
    card.abandon();
    expect(card.resumable).toBeNull();
    expect(written).toEqual([]);
    expect(timers.map((t) => t.ms)).toEqual([ABANDON_UNDO_MS]);
    elapse();
    expect(written).toEqual(['run-1']);
    // The elapsed timer has already cleared the pending abandon, so this second commit returns
    // before it can write run-1 twice.
    card.commitAbandon();
    expect(written).toEqual(['run-1']);
  });

  test('« Annuler » brings the card back and nothing is ever written', async () => {
    const { card, written, elapse } = await cardWith(storedRun());
    card.abandon();
    card.undoAbandon();
    expect(card.resumable?.run.id).toBe('run-1');
    elapse();
    card.commitAbandon();
    expect(written).toEqual([]);
  });

  test('going to the background writes a waiting abandon now, once', async () => {
    const { card, written, elapse } = await cardWith(storedRun());
    card.abandon();
    card.commitAbandon();
    expect(written).toEqual(['run-1']);
    // The commit cancelled the timer and cleared the pending abandon, so neither elapse nor the
    // undo has anything left to act on and the card stays hidden.
    elapse();
    card.undoAbandon();
    expect(written).toEqual(['run-1']);
    expect(card.resumable).toBeNull();
  });

  // Each row gives the stored run, the quiz in memory and the expected label. The stored run is
  // looked at first; the one in memory counts only without it, where index 6 of 20 questions gives
  // 7/20.
  test.each([
    ['the stored run', storedRun(), {}, 'Flutter - Dévelopeur Junior, question 3/20'],
    [
      'a stored practice run',
      storedRun({ kind: 'practice', technology: null, level: null }),
      {},
      'Révision - Toutes les technologies, question 3/20',
    ],
    [
      'the quiz in memory, before the card has been asked again',
      null,
      { isInProgress: true, technology: 'Django', level: 'L', index: 6, questions: QUESTIONS },
      'Django - L, question 7/20',
    ],
    ['nothing when no run is unfinished', null, {}, null],
    [
      'nothing for a quiz in memory that is over',
      null,
      { isInProgress: false, technology: 'Django', level: 'L', questions: QUESTIONS },
      null,
    ],
  ] as const)('names %s for the abandon question', async (_case, stored, memory, label) => {
    const { card } = await cardWith(stored, memory);
    expect(card.unfinishedRunLabel()).toBe(label);
  });

  test('a run abandoned from the card is not asked about again, in memory either', async () => {
    // startedAt equals the stored run's 1000, which is how the view model recognises both as the
    // same run. With another value the label would come back as question 1/20.
    const { card } = await cardWith(storedRun(), {
      isInProgress: true,
      technology: 'Flutter',
      level: 'Dévelopeur Junior',
      questions: QUESTIONS,
      startedAt: 1000,
    });
    card.abandon();
    expect(card.unfinishedRunLabel()).toBeNull();
  });
});
