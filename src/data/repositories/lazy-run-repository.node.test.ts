/*
 * Runs the lazy repository over a fixture store to pin down when it loads, how often, and what
 * becomes of notices around that moment. Two tests put unreadable content where the database file
 * belongs, so that opening the store raises a `reset` notice to follow; the third makes the loader
 * fail once.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { HistoryNotice } from '@/domain/entities/history-result';
import type { RunRepository } from '@/domain/repositories/run-repository';
import { historyFixture, normalRun, temporaryDirectory } from '@/test-utils/history-fixture';

import { HISTORY_DATABASE_NAME } from '@/data/database/database-files';
import { LazyRunRepository } from './lazy-run-repository';

test('loads the store on its first call and hands its notices to earlier listeners', async () => {
  const directory = temporaryDirectory();
  // These 1,500 characters must be on disk before the store first opens the file, since it is that
  // opening which raises `reset`.
  writeFileSync(path.join(directory, HISTORY_DATABASE_NAME), 'not a database '.repeat(100));
  const { repository, close } = historyFixture({ directory });
  const load = jest.fn(async () => repository);
  const lazy = new LazyRunRepository(load);
  expect(load).not.toHaveBeenCalled();
  const seen: HistoryNotice[] = [];
  lazy.onNotice((notice) => seen.push(notice));

  expect(await lazy.startRun(normalRun('Flutter', []))).toMatchObject({ ok: true });
  expect(await lazy.runs()).toMatchObject({ ok: true, value: [{ technology: 'Flutter' }] });
  expect(seen).toEqual(['reset']);
  // Subscribing, starting a run and listing runs each needed the store, yet they share one load.
  expect(load).toHaveBeenCalledTimes(1);
  await close();
});

test('a listener that comes after a read loaded the store still hears its notices, once', async () => {
  const directory = temporaryDirectory();
  writeFileSync(path.join(directory, HISTORY_DATABASE_NAME), 'not a database '.repeat(100));
  const { repository, close } = historyFixture({ directory });
  const lazy = new LazyRunRepository(async () => repository);
  // A screen asks the history's state before anyone listens: the reset waits for a listener.
  expect(await lazy.status()).toMatchObject({ ok: true });
  const seen: HistoryNotice[] = [];
  lazy.onNotice((notice) => seen.push(notice));
  // `onNotice` returns before the listener is handed over, so this awaited call gives the handover
  // time to run. A second delivery would show up in `seen` too.
  await lazy.runs();
  expect(seen).toEqual(['reset']);
  await close();
});

test('a load that fails reports the history unavailable and is tried again', async () => {
  const { repository, close } = historyFixture();
  const load = jest
    .fn<Promise<RunRepository>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(repository);
  const lazy = new LazyRunRepository(load);

  expect(await lazy.progressSummary(null)).toEqual({ ok: false, reason: 'unavailable' });
  // The rejected load was not kept, so this call runs the loader again: one rejection, then one
  // success, two calls in all.
  expect(await lazy.runs()).toEqual({ ok: true, value: [] });
  expect(load).toHaveBeenCalledTimes(2);
  await close();
});
