/*
 * Checks when the history may be opened, when a failed open is repeated, and how the connection
 * follows the page and the tab lock. The databases are real files, while time, the lock, page
 * events and refusals are driven by the test, so waits of seconds pass at once and in a known
 * order. Two layers of waiting meet here: the retries inside one open, and the store's kept
 * failure, which later uses receive until its time is up. Counts of opens, waits and lock requests
 * show which layer answered.
 */
import path from 'node:path';

import type { PageLifecycle } from '@/core/platform/page-lifecycle';
import type { TabLock } from '@/core/platform/tab-lock';
import { openBetterSqliteDatabase } from '@/test-utils/better-sqlite-database';
import { deferred } from '@/test-utils/deferred';
import {
  choiceQuestion,
  historyFixture,
  normalRun,
  right,
  temporaryDirectory,
} from '@/test-utils/history-fixture';

import type { SqlDatabase } from './sql-database';

// What Chromium says when a page, live or kept in the back-forward cache, holds the OPFS file.
const FILE_HELD = new Error(
  "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on " +
    "'FileSystemFileHandle': Access Handles cannot be created if there is another open " +
    'Access Handle or Writable stream associated with the same file.',
);

/**
 * Waits start at 100 ms and double, as long as their sum stays within 3000 ms.
 */
const RETRY = { forMs: 3000, firstDelayMs: 100 };

/** A clock that only the waits move, and the waits asked for. */
function pausedTime() {
  // The functions share this one variable, so a sleep moves the clock for whoever reads `now`.
  // `advance` moves it without recording a wait, which keeps `waits` a list of what the code
  // itself asked for.
  let time = 0;
  const waits: number[] = [];
  return {
    now: () => time,
    sleep: async (ms: number) => {
      waits.push(ms);
      time += ms;
    },
    advance: (ms: number) => {
      time += ms;
    },
    waits,
  };
}

/** Opens a real database in `directory` after `failures` refusals. */
function openFailing(directory: string, failures: number, error: unknown = FILE_HELD) {
  let calls = 0;
  const open = async (name: string): Promise<SqlDatabase> => {
    calls += 1;
    // With `failures` at 3, calls 1 to 3 are refused and call 4 opens. With infinity no call gets
    // through.
    if (calls <= failures) throw error;
    // Only the file name is kept from `name`, so the database lands in the test's directory
    // whatever path was asked for.
    return openBetterSqliteDatabase(path.join(directory, path.basename(name)));
  };
  return { open, calls: () => calls };
}

/**
 * A lock whose answer is worked out anew on each `take`: true when this tab gets it, false while
 * `holdsElsewhere` says otherwise. A test can therefore flip a variable in mid-run, and `asked`
 * tells how often the lock was tried.
 */
function tabLock(holdsElsewhere: () => boolean): TabLock & { asked: () => number } {
  let asked = 0;
  return {
    take: async () => {
      asked += 1;
      return !holdsElsewhere();
    },
    asked: () => asked,
  };
}

describe('a failed open is tried again', () => {
  test('files let go within the retry time open, after waits that double', async () => {
    const directory = temporaryDirectory();
    const time = pausedTime();
    const engine = openFailing(directory, 3);
    const { repository, close } = historyFixture({ directory, ...engine, ...time, retry: RETRY });

    expect(await repository.runs()).toEqual({ ok: true, value: [] });
    // Three refusals and the open that succeeds, after 700 ms of waiting in all.
    expect(engine.calls()).toBe(4);
    expect(time.waits).toEqual([100, 200, 400]);
    const started = await repository.startRun(normalRun('Flutter', [choiceQuestion('Q')]));
    expect(started.ok).toBe(true);
    await close();
  });

  test('files still held after the retry time: unavailable, never another tab', async () => {
    const directory = temporaryDirectory();
    const time = pausedTime();
    const engine = openFailing(directory, Number.POSITIVE_INFINITY);
    const { repository } = historyFixture({ directory, ...engine, ...time, retry: RETRY });

    expect(await repository.runs()).toEqual({ ok: false, reason: 'unavailable' });
    // 100 + 200 + 400 + 800 = 1500 ms waited; the next wait would pass the 3 s.
    expect(time.waits).toEqual([100, 200, 400, 800]);
    // One open at the start and one after each of the four waits. The fifth wait would be 1600 ms,
    // and 1500 + 1600 = 3100 exceeds the 3000 allowed.
    expect(engine.calls()).toBe(5);
  });

  test('damage is not tried again: it is no passing hold', async () => {
    const directory = temporaryDirectory();
    const time = pausedTime();
    // Only the first open fails, with SQLite's message for a file that is not a database. Were it
    // treated like a held file, a wait of 100 ms would show up in `waits`.
    const engine = openFailing(directory, 1, new Error('file is not a database'));
    const { repository, close } = historyFixture({ directory, ...engine, ...time, retry: RETRY });

    await repository.runs();
    expect(time.waits).toEqual([]);
    await close();
  });

  test('a failure that may clear is kept for a while, then a later use opens the history', async () => {
    const directory = temporaryDirectory();
    const time = pausedTime();
    let held = true;
    const open = async (name: string) => {
      if (held) throw FILE_HELD;
      return openBetterSqliteDatabase(path.join(directory, path.basename(name)));
    };
    // The store and the retries share one clock. The retries use up 1500 ms, so the failure is
    // kept from 1500 until 1500 + 10,000 = 11,500.
    const { repository, close } = historyFixture({
      directory,
      open,
      ...time,
      retry: RETRY,
      store: { retryAfterMs: 10_000, now: time.now },
    });

    expect(await repository.runs()).toEqual({ ok: false, reason: 'unavailable' });
    // From here an open would succeed, so the next `unavailable` can only be the kept answer.
    held = false;
    const waited = time.waits.length;
    // Within the wait, screens asking again get the kept answer at once, without new tries.
    time.advance(5_000);
    expect(await repository.runs()).toEqual({ ok: false, reason: 'unavailable' });
    expect(time.waits).toHaveLength(waited);
    // The clock goes from 6500 to exactly 11,500. The limit itself already counts as over, so this
    // use opens the history.
    time.advance(5_000);
    expect(await repository.runs()).toEqual({ ok: true, value: [] });
    await close();
  });
});

describe('another tab', () => {
  test.each([
    ['another live tab holds the lock', 'heldByAnotherTab', true, 0],
    ['this tab takes the lock', 'ready', false, 1],
  ] as const)('%s: the history is %s', async (_, expected, elsewhere, opens) => {
    const directory = temporaryDirectory();
    const engine = openFailing(directory, 0);
    const lock = tabLock(() => elsewhere);
    const { repository, close } = historyFixture({ directory, ...engine, lock });

    const result = await repository.runs();
    expect(result.ok ? 'ready' : result.reason).toBe(expected);
    // A tab that does not hold the lock leaves the files alone.
    expect(engine.calls()).toBe(opens);
    await close();
  });

  // This tab gets the lock, so the refusal comes from the files alone and must not be blamed on
  // another tab.
  test('held files with the lock taken are not another tab: unavailable', async () => {
    const time = pausedTime();
    const engine = openFailing(temporaryDirectory(), Number.POSITIVE_INFINITY);
    const { repository } = historyFixture({
      ...engine,
      ...time,
      retry: RETRY,
      lock: tabLock(() => false),
    });
    expect(await repository.runs()).toEqual({ ok: false, reason: 'unavailable' });
  });

  test('once the other tab is closed, the next use opens the history and records', async () => {
    const directory = temporaryDirectory();
    let otherTabOpen = true;
    const lock = tabLock(() => otherTabOpen);
    const { repository, close } = historyFixture({ directory, lock });

    expect(await repository.resumableRun()).toEqual({ ok: false, reason: 'heldByAnotherTab' });
    expect(await repository.startRun(normalRun('Flutter', []))).toEqual({
      ok: false,
      reason: 'heldByAnotherTab',
    });
    otherTabOpen = false;
    const started = await repository.startRun(normalRun('Flutter', [choiceQuestion('Q')]));
    expect(started.ok).toBe(true);
    // One request for each of the three uses. A refusal by the lock is kept for 0 ms, so the next
    // use asks again at once, without the wait that other failures may have.
    expect(lock.asked()).toBe(3);
    await close();
  });
});

/** A page lifecycle the test drives. */
function drivenLifecycle() {
  // Listeners are called synchronously, so whatever the store does directly on hide or show has
  // happened by the time `hide()` or `show()` returns.
  const hide = new Set<() => void>();
  const show = new Set<() => void>();
  const lifecycle: PageLifecycle = {
    onHide: (listener) => {
      hide.add(listener);
      return () => hide.delete(listener);
    },
    onShow: (listener) => {
      show.add(listener);
      return () => show.delete(listener);
    },
  };
  return {
    lifecycle,
    hide: () => hide.forEach((listener) => listener()),
    show: () => show.forEach((listener) => listener()),
  };
}

describe('the page left and shown again (back-forward cache)', () => {
  test('leaving closes the database after the write under way; coming back opens it again', async () => {
    const directory = temporaryDirectory();
    const page = drivenLifecycle();
    const connections: SqlDatabase[] = [];
    const closed: SqlDatabase[] = [];
    const open = async (name: string) => {
      const db = openBetterSqliteDatabase(path.join(directory, path.basename(name)));
      // The original has to be taken before it is replaced; calling `db.close` inside the new
      // function would call itself without end.
      const close = db.close;
      db.close = async () => {
        closed.push(db);
        await close();
      };
      connections.push(db);
      return db;
    };
    const { repository, close } = historyFixture({
      directory,
      open,
      store: { lifecycle: page.lifecycle },
    });
    const started = await repository.startRun(normalRun('Flutter', [choiceQuestion('Q')]));
    if (!started.ok) throw new Error(started.reason);

    // Not awaited on purpose: the page is hidden while the answer is still on its way, and that
    // answer must still be stored.
    const answering = repository.recordOutcome(started.value, 0, right);
    page.hide();
    expect(await answering).toEqual({ ok: true, value: undefined });
    // A timer runs after the promise callbacks already queued, which gives the close started by
    // `hide()` time to happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closed).toEqual([connections[0]]);

    page.show();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second connection exists before any use asks for it: showing the page is enough, since a
    // history was open when the page was left.
    expect(connections).toHaveLength(2);
    expect(await repository.finishRun(started.value)).toEqual({ ok: true, value: undefined });
    const run = await repository.run(started.value);
    expect(run.ok && run.value).toMatchObject({ score: 1, state: 'finished' });
    // The later write and read share the reopened connection and open no third one.
    expect(connections).toHaveLength(2);
    await close();
  });

  test('a page left before it opened the history opens nothing on its return', async () => {
    const page = drivenLifecycle();
    const engine = openFailing(temporaryDirectory(), 0);
    historyFixture({ ...engine, store: { lifecycle: page.lifecycle } });
    // With nothing opened yet, hiding has nothing to close and leaves no mark, so showing the page
    // finds nothing to bring back.
    page.hide();
    page.show();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.calls()).toBe(0);
  });

  test('a use while the old connection is still closing waits for it', async () => {
    const directory = temporaryDirectory();
    const page = drivenLifecycle();
    const closing = deferred<void>();
    const events: string[] = [];
    const open = async (name: string) => {
      events.push('open');
      const db = openBetterSqliteDatabase(path.join(directory, path.basename(name)));
      // "open" has just been pushed, so a length of 1 means the first connection. Only that one
      // gets a close the test can hold up.
      if (events.length === 1) {
        const close = db.close;
        db.close = async () => {
          await closing.promise;
          await close();
          // Recorded after the real close has ended, so its place in the list proves that the file
          // was let go before the next open.
          events.push('closed');
        };
      }
      return db;
    };
    const { repository, close } = historyFixture({
      directory,
      open,
      store: { lifecycle: page.lifecycle },
    });
    await repository.runs();
    page.hide();
    // The store has already dropped the old connection, so this read needs a new open, which is
    // queued behind the unfinished close. Until `closing` is resolved, the list stays at one
    // "open".
    const reading = repository.runs();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['open']);
    closing.resolve();
    expect(await reading).toEqual({ ok: true, value: [] });
    expect(events).toEqual(['open', 'closed', 'open']);
    await close();
  });
});
