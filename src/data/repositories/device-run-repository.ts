import { DevicePageLifecycle } from '@/core/platform/device/device-page-lifecycle';
import { DeviceTabLock } from '@/core/platform/device/device-tab-lock';
import { DeviceDatabaseFiles } from '@/data/database/device-database-files';
import { openExpoSqlDatabase } from '@/data/database/expo-sql-database';
import { HistoryStore } from '@/data/database/history-store';
import { openHistoryDatabase } from '@/data/database/open-history-database';
import { SharedPreferencesHelper } from '@/core/utils/shared-preferences-helper';
import type { RunRepository } from '@/domain/repositories/run-repository';

import { ReplayingRunRepository } from './replaying-run-repository';
import type { RunRepositoryImpl } from './run-repository-impl';

// The run repository's code with the device's SQLite database: one chunk, loaded on first use.
export { RunRepositoryImpl } from './run-repository-impl';

/** Long enough for a cold start on a slow phone; a second web tab waits for ever without it. */
export const HISTORY_OPEN_TIMEOUT_MS = 4000;

/** A page just closed or let go from the back-forward cache frees the files within moments. */
const OPEN_RETRY = { forMs: 5000, firstDelayMs: 100 };

/** A failed open is not asked again by every screen: each try may take seconds. */
const RETRY_AFTER_MS = 15_000;

// The name of the Web Lock that the tab holding the history holds.
const HISTORY_LOCK = 'savorix-history';

/** The history over the device's SQLite database; opens nothing until first used. */
export function createDeviceHistoryStore(): HistoryStore {
  const lock = new DeviceTabLock(HISTORY_LOCK);
  return new HistoryStore(
    () =>
      openHistoryDatabase({
        open: openExpoSqlDatabase,
        files: new DeviceDatabaseFiles(),
        openTimeoutMs: HISTORY_OPEN_TIMEOUT_MS,
        lock,
        retry: OPEN_RETRY,
      }),
    { lifecycle: new DevicePageLifecycle(), retryAfterMs: RETRY_AFTER_MS },
  );
}

/** `repository` with the writes it fails kept in the device's key-value storage, and replayed. */
export function withKeptWrites(repository: RunRepositoryImpl): RunRepository {
  return new ReplayingRunRepository(repository, SharedPreferencesHelper);
}
