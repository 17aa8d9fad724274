/*
 * Exercises the run repository over a real SQLite file whose transactions can be made to fail, and
 * over an in-memory key-value storage. Writes the database refuses are kept in that storage and
 * replayed later, so the tests look at three things: what the store holds, what is still kept, and
 * which notices were given. A restart is played by closing one page and opening another over the
 * same directory and key-values. Retry timers are fired by hand. The last group covers a finish
 * noted in advance, for a page that closes before its writes land.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { HISTORY_DATABASE_NAME } from '@/data/database/database-files';
import type { SqlDatabase } from '@/data/database/sql-database';
import type { HistoryNotice } from '@/domain/entities/history-result';
import type { QuestionOutcome, RunRecord } from '@/domain/entities/run-record';
import { GetResumableRunUseCase } from '@/domain/usecases/get-resumable-run-use-case';
import { openBetterSqliteDatabase } from '@/test-utils/better-sqlite-database';
import {
  choiceQuestion,
  historyFixture,
  MemoryKeyValues,
  normalRun,
  openQuestion,
  right,
  steppingClock,
  temporaryDirectory,
  wrong,
} from '@/test-utils/history-fixture';

import { FINISH_AHEAD_KEY, KEPT_WRITES_KEY, RETRY_DELAYS_MS } from './replaying-run-repository';

/**
 * A database whose transactions can be made to fail (`failing`), or to commit and then report a
 * failure anyway (`commitThenFail`, a lost reply), as a full disk or a crashing worker does.
 */
function faultyDatabase(directory: string) {
  const db = openBetterSqliteDatabase(path.join(directory, HISTORY_DATABASE_NAME));
  // Both flags are read at each transaction, so a test can change them in the middle of a run
  // through the `db` member of its page.
  const control = { failing: false, commitThenFail: false };
  const wrapped: SqlDatabase = {
    ...db,
    // Only transactions are replaced; the other members come from the spread and keep working, so
    // a read that needs no transaction still answers while `failing` is set. A failure thrown
    // before `work` leaves nothing stored, while one thrown after the commit leaves everything
    // stored.
    transaction: async (work) => {
      if (control.failing) throw new Error('database or disk is full');
      const value = await db.transaction(work);
      if (control.commitThenFail) throw new Error('disk I/O error');
      return value;
    },
  };
  return { wrapped, control, close: () => db.close() };
}

/** One page of the app over `directory` and the device's `keyValues`: a restart makes another. */
function page(directory: string, keyValues: MemoryKeyValues, clock = steppingClock()) {
  // Each page opens its own connection. What passes from one page to the next is therefore only
  // what the file in `directory` and `keyValues` hold.
  const db = faultyDatabase(directory);
  const fixture = historyFixture({ directory, keyValues, clock, open: async () => db.wrapped });
  const notices: HistoryNotice[] = [];
  // Subscribed before any call is made, so the list holds the page's notices from its start.
  fixture.repository.onNotice((notice) => notices.push(notice));
  return {
    ...fixture,
    db: db.control,
    notices,
    resumable: new GetResumableRunUseCase(fixture.repository),
    close: async () => {
      // The fixture is closed first, because its repository works over the connection closed after
      // it.
      await fixture.close();
      await db.close();
    },
  };
}

function valueOf<T>(result: { ok: true; value: T } | { ok: false }): T {
  // A kept write also has `ok: false`, so unwrapping a write with this function asserts that the
  // store itself took it. Tests that expect a kept start read the id from the result with a cast
  // instead.
  if (!result.ok) throw new Error('expected a result');
  return result.value;
}

async function storedRun(repository: { run(id: string): Promise<unknown> }, id: string) {
  return valueOf((await repository.run(id)) as { ok: true; value: RunRecord | null });
}

/**
 * An open question's outcome carries its points: 1 when correct, 0 otherwise. The run's score is
 * the sum of them.
 */
const open = (text: string, isCorrect: boolean): QuestionOutcome => ({
  kind: 'open',
  answer: { kind: 'text', text },
  isCorrect,
  explanation: isCorrect ? 'Exact.' : 'Non.',
  points: isCorrect ? 1 : 0,
});

describe('a resumed run scores each answer once', () => {
  // Indexes count from 0 and labels from 1: the open question Q2 is at index 1.
  const questions = [
    choiceQuestion('Q1'),
    openQuestion('Q2'),
    choiceQuestion('Q3'),
    choiceQuestion('Q4'),
  ];

  test.each([
    ['with the position kept', false],
    ['with the position lost from the device', true],
  ])('a question answered before the reload is not asked again (%s)', async (_, lose) => {
    const directory = temporaryDirectory();
    const keyValues = new MemoryKeyValues();
    const first = page(directory, keyValues);
    const id = valueOf(await first.repository.startRun(normalRun('Flutter', questions)));
    await first.repository.recordOutcome(id, 0, right);
    await first.repository.recordPosition(id, 1);
    await first.repository.recordPosition(id, 2);
    await first.repository.recordOutcome(id, 2, wrong);
    await first.close();
    // No write failed on the first page, so none is waiting and the clear loses only what the
    // device remembered of the position. The next question then has to follow from the stored
    // outcomes.
    if (lose) keyValues.entries.clear();

    const second = page(directory, keyValues);
    // Indexes 0 and 2 have outcomes and index 1 was passed without one. The run goes on at 3,
    // after the last answer, and not back at the gap. The score is 1 + 0.
    expect(valueOf(await second.resumable.execute())).toMatchObject({ nextIndex: 3, score: 1 });
    await second.close();
  });

  test('the user on an open question they had reached past is taken up there, not before', async () => {
    const { repository, close } = historyFixture();
    const id = valueOf(await repository.startRun(normalRun('Flutter', questions)));
    await repository.recordOutcome(id, 0, right);
    await repository.recordPosition(id, 1);
    await repository.recordPosition(id, 2);
    // Question 3 reached, not answered yet: the open question 2 was passed.
    expect(valueOf(await repository.resumableRun())).toMatchObject({ nextIndex: 2 });
    // Index 2 has no outcome either, yet the position has moved past it, so the run is taken up at
    // 3.
    await repository.recordPosition(id, 3);
    expect(valueOf(await repository.resumableRun())).toMatchObject({ nextIndex: 3 });
    await close();
  });

  // The last column is the expected score: 1 + 1 + 0 + 1 = 3 for the first row, and 1 + 0 + 1 = 2
  // for the second, where the passed question adds nothing.
  test.each([
    ['every question answered', [right, open('a', true), wrong, right], 3],
    ['the open question passed, the last answered', [right, null, wrong, right], 2],
  ])(
    'a run with no question left to take up (%s) is finished, not offered',
    async (_, outcomes, score) => {
      const { repository, close } = historyFixture();
      const resumable = new GetResumableRunUseCase(repository);
      const id = valueOf(await repository.startRun(normalRun('Flutter', questions)));
      for (const [index, outcome] of outcomes.entries()) {
        await repository.recordPosition(id, index);
        if (outcome !== null) await repository.recordOutcome(id, index, outcome);
      }
      // Nothing here calls finishRun: asking for the resumable run is what finishes it, as the
      // stored state shows next. Asking once more must give the same empty answer.
      expect(await resumable.execute()).toEqual({ ok: true, value: null });
      expect(await storedRun(repository, id)).toMatchObject({ state: 'finished', score });
      expect(await resumable.execute()).toEqual({ ok: true, value: null });
      await close();
    },
  );

  // The columns after the name are the outcome written, the one it claims to replace, the one
  // already stored, and the score expected. With a null `replaces` the writer knows of no earlier
  // outcome, so a stored one wins: right over a stored wrong leaves wrong and a score of 0. When
  // `replaces` equals the stored outcome the new one takes its place, and the score goes from 0 to
  // 1.
  test.each([
    ['a replayed answer over a stored one', right, null, wrong, 0],
    ['a replayed verdict over a stored one', open('b', true), null, open('a', false), 0],
    [
      'a verdict given again in the same sitting',
      open('b', true),
      open('a', false),
      open('a', false),
      1,
    ],
    ['the first answer to a question without one', right, null, null, 1],
  ])(
    '%s: the stored outcome and its score are right',
    async (_, outcome, replaces, before, score) => {
      const { repository, close } = historyFixture();
      const id = valueOf(
        await repository.startRun(normalRun('Flutter', [openQuestion('Q1'), choiceQuestion('Q2')])),
      );
      // The run has an open question at 0 and a choice question at 1, so each outcome goes to a
      // question of its own kind.
      const index = outcome.kind === 'open' ? 0 : 1;
      if (before !== null) await repository.recordOutcome(id, index, before);
      await repository.recordOutcome(id, index, outcome, replaces);
      const stored = await storedRun(repository, id);
      expect(stored?.outcomes[index]).toEqual(
        before === null || replaces !== null ? outcome : before,
      );
      expect(stored?.score).toBe(score);
      await close();
    },
  );
});

describe('failed writes are kept and written again', () => {
  test('in order, as soon as the store takes writes again; the unfinished run meanwhile is what the user did', async () => {
    const directory = temporaryDirectory();
    const h = page(directory, new MemoryKeyValues());
    const questions = [choiceQuestion('Q1'), choiceQuestion('Q2')];
    // Stored normally, this run is the unfinished one that the kept start below must displace,
    // first in what is offered and later in the store.
    const older = valueOf(await h.repository.startRun(normalRun('Django', questions)));

    h.db.failing = true;
    const kept = await h.repository.startRun(normalRun('Flutter', questions));
    expect(kept).toMatchObject({ ok: false, reason: 'writeKept' });
    // A kept start still hands out its run id, so the outcome, position and finish that follow can
    // refer to a run the store has not seen.
    const id = (kept as { value: string }).value;
    expect(await h.repository.recordOutcome(id, 0, right)).toMatchObject({ reason: 'writeKept' });
    await h.repository.recordPosition(id, 1);
    // The store holds the older run alone; the resume offered is the kept one, at question 2.
    expect(valueOf(await h.repository.resumableRun())).toMatchObject({
      run: { id, technology: 'Flutter', score: 1 },
      nextIndex: 1,
    });
    // The store still holds the older run as unfinished at this point; only the kept start and
    // finish say otherwise.
    expect(await h.repository.finishRun(id)).toMatchObject({ reason: 'writeKept' });
    // A finish still kept: the run is not offered again, nor the older one its start abandons.
    expect(await h.resumable.execute()).toEqual({ ok: true, value: null });
    // Three writes were kept but there are two notices: the answer belongs to a run already
    // announced as kept. One timer is pending for all of them, still at the first delay.
    expect(h.notices).toEqual(['runKept', 'endKept']);
    expect(h.retry.delays()).toEqual([RETRY_DELAYS_MS[0]]);

    h.db.failing = false;
    // This read replays the kept writes first, in order: the start abandons the Django run, then
    // the answer and the finish complete the Flutter one. The pending timer and the stored key go
    // once nothing is left.
    const runs = valueOf(await h.repository.runs());
    expect(runs.map(({ technology, state, score }) => [technology, state, score])).toEqual([
      ['Flutter', 'finished', 1],
      ['Django', 'abandoned', 0],
    ]);
    expect(runs[1]?.id).toBe(older);
    expect(h.notices).toEqual(['runKept', 'endKept', 'caughtUp']);
    expect(h.retry.delays()).toEqual([]);
    expect(h.keyValues.entries.has(KEPT_WRITES_KEY)).toBe(false);
    await h.close();
  });

  test('the timed retry writes them without any new call, and waits longer each time it fails', async () => {
    const h = page(temporaryDirectory(), new MemoryKeyValues());
    const id = valueOf(await h.repository.startRun(normalRun('Flutter', [choiceQuestion('Q1')])));
    h.db.failing = true;
    await h.repository.recordOutcome(id, 0, right);
    // Firing gives no promise to await, so the short real delay lets the asynchronous replay end.
    // This attempt fails, and the next timer must use the second delay.
    h.retry.fire();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(h.retry.delays()).toEqual([RETRY_DELAYS_MS[1]]);

    h.db.failing = false;
    h.retry.fire();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(h.notices).toEqual(['answerKept', 'caughtUp']);
    // A read through the repository would replay the kept writes by itself and hide a timer that
    // did nothing. A separate connection to the file shows what the retry alone has stored.
    const raw = new Database(path.join(h.directory, HISTORY_DATABASE_NAME));
    expect(raw.prepare('SELECT score FROM runs WHERE id = ?').get(id)).toEqual({ score: 1 });
    raw.close();
    await h.close();
  });

  test('a write the store took though it said it failed is not stored twice', async () => {
    const h = page(temporaryDirectory(), new MemoryKeyValues());
    const questions = [choiceQuestion('Q1'), choiceQuestion('Q2')];
    // Opened (and brought to the schema) first: only the writes lose their reply.
    await h.repository.runs();
    /** Each write commits, says it failed, and is written again by the next read. */
    const lostReply = async <T>(write: () => Promise<T>): Promise<T> => {
      // The flag covers the write alone. It is lowered before the read, so the replay meets a
      // working store that already holds the same write.
      h.db.commitThenFail = true;
      const result = await write();
      h.db.commitThenFail = false;
      await h.repository.runs();
      return result;
    };
    const started = await lostReply(() => h.repository.startRun(normalRun('Flutter', questions)));
    expect(started).toMatchObject({ ok: false, reason: 'writeKept' });
    const id = (started as { value: string }).value;
    await lostReply(() => h.repository.recordOutcome(id, 0, wrong));
    await lostReply(() => h.repository.finishRun(id));

    // One run with one outcome shows that the replayed start and answer were recognised as already
    // stored.
    const runs = valueOf(await h.repository.runs());
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ state: 'finished', score: 0, outcomeCount: 1 });
    // The deck does the same for the finish, which makes the practice cards: a second application
    // could add cards again. The length rules out duplicates, and the set shows that both
    // questions are there.
    const deck = valueOf(await h.repository.practiceDeck({ technology: null, limit: 10 }));
    expect(deck.map((card) => card.question.label)).toHaveLength(2);
    expect(new Set(deck.map((card) => card.question.label))).toEqual(new Set(['Q1', 'Q2']));
    expect(h.notices).toEqual([
      'runKept',
      'caughtUp',
      'answerKept',
      'caughtUp',
      'endKept',
      'caughtUp',
    ]);
    await h.close();
  });

  test('they survive a restart, and are written before the first read of the next start', async () => {
    const directory = temporaryDirectory();
    const keyValues = new MemoryKeyValues();
    const first = page(directory, keyValues);
    const id = valueOf(
      await first.repository.startRun(
        normalRun('Flutter', [choiceQuestion('Q1'), openQuestion('Q2')]),
      ),
    );
    // The start is already stored; the two answers and the finish exist only in the key-values
    // when this page closes.
    first.db.failing = true;
    await first.repository.recordOutcome(id, 0, right);
    await first.repository.recordOutcome(id, 1, open('réponse', true));
    await first.repository.finishRun(id);
    await first.close();

    // The next start fails too: the finished run is still not offered.
    const second = page(directory, keyValues);
    // The replay fails on this page too, so the kept finish has to be taken into account when
    // looking for a run to resume. The list of runs shows the store as it is, still in progress.
    second.db.failing = true;
    expect(await second.resumable.execute()).toEqual({ ok: true, value: null });
    expect(valueOf(await second.repository.runs())[0]).toMatchObject({ state: 'inProgress' });
    await second.close();

    const third = page(directory, keyValues);
    expect(await storedRun(third.repository, id)).toMatchObject({
      state: 'finished',
      score: 2,
      outcomes: [right, open('réponse', true)],
    });
    // The writes were kept by an earlier page, so this one only announces that they are in.
    expect(third.notices).toEqual(['caughtUp']);
    expect(keyValues.entries.has(KEPT_WRITES_KEY)).toBe(false);
    await third.close();
  });

  test('"Effacer l’historique" also drops what was kept', async () => {
    const directory = temporaryDirectory();
    const keyValues = new MemoryKeyValues();
    const h = page(directory, keyValues);
    const id = valueOf(await h.repository.startRun(normalRun('Flutter', [choiceQuestion('Q1')])));
    h.db.failing = true;
    // This leaves a finish waiting in the device storage for the clear to deal with.
    await h.repository.finishRun(id);
    h.db.failing = false;
    // The clear comes first here: no read has caught up yet.
    expect(await h.repository.clear()).toEqual({ ok: true, value: undefined });
    // Both sides must be empty: a kept write left behind would be replayed against a history that
    // no longer has its run.
    expect(valueOf(await h.repository.runs())).toEqual([]);
    expect([...keyValues.entries.keys()]).toEqual([]);
    await h.close();
  });

  test('a device storage that refuses still keeps the writes for the page', async () => {
    const keyValues = new MemoryKeyValues();
    const h = page(temporaryDirectory(), keyValues);
    const id = valueOf(await h.repository.startRun(normalRun('Flutter', [choiceQuestion('Q1')])));
    // With both storages refusing, the answer can live only in the page's memory. It would not
    // outlast a restart, so the same page reads it back.
    keyValues.failing = true;
    h.db.failing = true;
    expect(await h.repository.recordOutcome(id, 0, right)).toMatchObject({ reason: 'writeKept' });
    h.db.failing = false;
    expect(await storedRun(h.repository, id)).toMatchObject({ score: 1 });
    await h.close();
  });
});

describe("a finish recorded ahead of the run's writes", () => {
  // The open Q3 stays without an outcome in these tests, written as null in the lists given to
  // recordFinishAhead, which have one entry for each question.
  const questions = [choiceQuestion('Q1'), choiceQuestion('Q2'), openQuestion('Q3')];

  test.each([
    ['the store taking writes again', false],
    ['the store still failing at first', true],
  ])(
    'a page closed before they land leaves the run finished as it showed (%s)',
    async (_, failingAtFirst) => {
      const directory = temporaryDirectory();
      const keyValues = new MemoryKeyValues();
      // One device clock across the pages, so that the new card is due on the next one.
      const clock = steppingClock();
      const first = page(directory, keyValues, clock);
      const id = valueOf(await first.repository.startRun(normalRun('Flutter', questions)));
      await first.repository.recordOutcome(id, 0, right);
      // The second answer and the finish are still on their way when the page goes.
      expect(await first.repository.recordFinishAhead(id, [right, wrong, null])).toBe(true);
      await first.close();

      // Here the noted finish meets a store that refuses it. It must still keep the run from being
      // offered, and survive to the page after.
      if (failingAtFirst) {
        const second = page(directory, keyValues, clock);
        second.db.failing = true;
        expect(await second.resumable.execute()).toEqual({ ok: true, value: null });
        await second.close();
      }

      const next = page(directory, keyValues, clock);
      expect(await next.resumable.execute()).toEqual({ ok: true, value: null });
      // The first answer was stored normally and the second is known only from the noted finish,
      // so this state shows that both sources were joined.
      expect(await storedRun(next.repository, id)).toMatchObject({
        state: 'finished',
        score: 1,
        outcomes: [right, wrong, null],
      });
      // The missed question became a card, as a finish does.
      expect(valueOf(await next.repository.practiceStatus(null))).toMatchObject({ dueCount: 1 });
      // Written at once, it was never kept to be told about; kept through a failed start, it is.
      expect(next.notices).toEqual(failingAtFirst ? ['caughtUp'] : []);
      expect([...keyValues.entries.keys()]).not.toContain(FINISH_AHEAD_KEY);
      expect([...keyValues.entries.keys()]).not.toContain(KEPT_WRITES_KEY);
      await next.close();
    },
  );

  test('an answer the store already holds is not given again by it', async () => {
    const directory = temporaryDirectory();
    const keyValues = new MemoryKeyValues();
    const first = page(directory, keyValues);
    const id = valueOf(await first.repository.startRun(normalRun('Flutter', questions)));
    // The store and the list disagree on index 0. The stored wrong stays and only the empty index
    // 1 is filled, which makes the score 0 + 1.
    await first.repository.recordOutcome(id, 0, wrong);
    await first.repository.recordFinishAhead(id, [right, right, null]);
    await first.close();

    const next = page(directory, keyValues);
    expect(await storedRun(next.repository, id)).toMatchObject({
      state: 'finished',
      outcomes: [wrong, right, null],
      score: 1,
    });
    await next.close();
  });

  test.each([
    ['written', false],
    ['kept', true],
  ])(
    'it is gone once the finish is %s, and the next page finds the run as it was',
    async (_, isKept) => {
      const directory = temporaryDirectory();
      const keyValues = new MemoryKeyValues();
      const first = page(directory, keyValues);
      const id = valueOf(await first.repository.startRun(normalRun('Flutter', questions)));
      await first.repository.recordFinishAhead(id, [right, null, null]);
      expect(keyValues.entries.has(FINISH_AHEAD_KEY)).toBe(true);
      // Set after the finish was noted, so in the second case the answer and the finish themselves
      // fail and are kept.
      first.db.failing = isKept;
      await first.repository.recordOutcome(id, 0, right);
      await first.repository.finishRun(id);
      // The note goes in both cases, since the finish is by then either stored or among the kept
      // writes. The next line tells the two apart.
      expect(keyValues.entries.has(FINISH_AHEAD_KEY)).toBe(false);
      expect(keyValues.entries.has(KEPT_WRITES_KEY)).toBe(isKept);
      await first.close();

      const next = page(directory, keyValues);
      // The score stays 1 whichever way the finish came in, so the answer was counted once.
      expect(await storedRun(next.repository, id)).toMatchObject({ state: 'finished', score: 1 });
      expect(next.notices).toEqual(isKept ? ['caughtUp'] : []);
      await next.close();
    },
  );

  test('a device storage that refuses it says so: the finish must be written before the score opens', async () => {
    const keyValues = new MemoryKeyValues();
    const h = page(temporaryDirectory(), keyValues);
    const id = valueOf(await h.repository.startRun(normalRun('Flutter', questions)));
    // The database works here and only the device storage refuses. The refusal comes back as false
    // and not as an exception, so the caller can choose to wait for the real finish.
    keyValues.failing = true;
    expect(await h.repository.recordFinishAhead(id, [right, null, null])).toBe(false);
    await h.close();
  });
});
