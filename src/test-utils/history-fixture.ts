import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HistoryStore, type HistoryStoreOptions } from '@/data/database/history-store';
import {
  openHistoryDatabase,
  type HistoryDatabaseOptions,
} from '@/data/database/open-history-database';
import type { SqlDatabase } from '@/data/database/sql-database';
import {
  RunRepositoryImpl,
  type RunRepositoryClock,
} from '@/data/repositories/run-repository-impl';
import {
  type DeviceKeyValues,
  ReplayingRunRepository,
  type RetryTimer,
} from '@/data/repositories/replaying-run-repository';
import type { Question } from '@/domain/entities/question';
import type { NewRun, QuestionOutcome } from '@/domain/entities/run-record';

import { openBetterSqliteDatabase } from './better-sqlite-database';
import { NodeDatabaseFiles } from './node-database-files';

export function temporaryDirectory(): string {
  return mkdtempSync(path.join(tmpdir(), 'savorix-history-'));
}

/** A clock that moves one second per reading, so that every write has its own time. */
export function steppingClock(start = Date.UTC(2026, 5, 1)) {
  let time = start;
  let id = 0;
  // The step is added before the value is returned, so the first reading is `start` plus 1000 ms
  // and the first id is 'run-1'.
  return { now: () => (time += 1000), newId: () => `run-${++id}` };
}

export const DAY_MS = 86_400_000;

/** A clock that stands still until the test moves it. */
export function manualClock(start = Date.UTC(2026, 5, 1, 9)) {
  let time = start;
  let id = 0;
  return {
    now: () => time,
    newId: () => `run-${++id}`,
    advance: (ms: number) => {
      time += ms;
    },
  };
}

/** The device's key-value storage in memory; `failing` makes every call reject. */
export class MemoryKeyValues implements DeviceKeyValues {
  readonly entries = new Map<string, string>();
  failing = false;

  async getText(key: string): Promise<string | null> {
    if (this.failing) throw new Error('storage refused');
    return this.entries.get(key) ?? null;
  }

  async setText(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('storage refused');
    this.entries.set(key, value);
  }

  async removeText(key: string): Promise<void> {
    if (this.failing) throw new Error('storage refused');
    this.entries.delete(key);
  }
}

/** A retry timer that fires only when the test says: `fire()` runs the task waiting, if any. */
export function manualRetryTimer() {
  const waiting: { task: () => void; ms: number }[] = [];
  const timer: RetryTimer = (task, ms) => {
    const entry = { task, ms };
    waiting.push(entry);
    return () => {
      const at = waiting.indexOf(entry);
      if (at >= 0) waiting.splice(at, 1);
    };
  };
  return {
    timer,
    /** The delays asked for and not yet fired or cancelled. */
    delays: () => waiting.map((entry) => entry.ms),
    fire: () => waiting.shift()?.task(),
  };
}

export type HistoryFixtureOptions = Partial<HistoryDatabaseOptions> & {
  readonly directory?: string;
  /** The repository's clock; one that moves a second per reading when absent. */
  readonly clock?: RunRepositoryClock;
  /** The device's key-value storage; pass the same one to a later fixture for a restart. */
  readonly keyValues?: MemoryKeyValues;
  readonly retryTimer?: RetryTimer;
  /** The store's page lifecycle and retry wait. */
  readonly store?: HistoryStoreOptions;
};

/** A repository over a real SQLite file in a fresh directory (or `directory`). */
export function historyFixture(options: HistoryFixtureOptions = {}) {
  const directory = options.directory ?? temporaryDirectory();
  const files = options.files ?? new NodeDatabaseFiles(directory);
  const opened: SqlDatabase[] = [];
  const open =
    options.open ??
    (async (name: string) => {
      // The web's pool names its databases without a folder.
      const db = openBetterSqliteDatabase(
        path.isAbsolute(name) ? name : path.join(directory, name),
      );
      opened.push(db);
      return db;
    });
  const store = new HistoryStore(
    () => openHistoryDatabase({ openTimeoutMs: 1000, ...options, open, files }),
    options.store,
  );
  const keyValues = options.keyValues ?? new MemoryKeyValues();
  const retry = manualRetryTimer();
  const database = new RunRepositoryImpl(store, options.clock ?? steppingClock());
  const repository = new ReplayingRunRepository(
    database,
    keyValues,
    options.retryTimer ?? retry.timer,
  );
  const close = async () => {
    repository.dispose();
    await Promise.all(opened.map((db) => db.close().catch(() => undefined)));
  };
  return { directory, files, repository, database, keyValues, retry, opened, close };
}

/**
 * `correct` is the index of the right answer; a value outside 0 to `count` - 1 leaves no answer
 * marked correct.
 */
export function choiceQuestion(label: string, correct = 0, count = 4): Question {
  return {
    label,
    answers: Array.from({ length: count }, (_, n) => ({
      label: `${label} / ${n}`,
      isCorrect: n === correct,
    })),
  };
}

export function openQuestion(label: string): Question {
  return { label, answers: [] };
}

export function normalRun(technology: string, questions: readonly Question[]): NewRun {
  return { technology, level: 'Dévelopeur Junior', kind: 'normal', questions };
}

export function choice(chosenIndex: number | null, isCorrect: boolean): QuestionOutcome {
  return { kind: 'choice', chosenIndex, isCorrect, points: isCorrect ? 1 : 0 };
}

export const right = choice(0, true);
export const wrong = choice(1, false);
