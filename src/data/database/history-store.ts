import type { HistoryNotice, HistoryResult, WriteResult } from '@/domain/entities/history-result';

import type { OpenedHistory } from './open-history-database';
import type { SqlDatabase } from './sql-database';

/**
 * The history database opened on first use, with its faults turned into results: reads that
 * fail give `unavailable`, a write is tried twice and then reported once as `writeFailed`.
 */
export class HistoryStore {
  private opened: Promise<OpenedHistory> | undefined;
  private readonly listeners = new Set<(notice: HistoryNotice) => void>();
  private pending: HistoryNotice[] = [];
  private writeFailureReported = false;

  constructor(private readonly open: () => Promise<OpenedHistory>) {}

  onNotice(listener: (notice: HistoryNotice) => void): () => void {
    this.listeners.add(listener);
    const pending = this.pending;
    this.pending = [];
    for (const notice of pending) listener(notice);
    return () => this.listeners.delete(listener);
  }

  async read<T>(query: (db: SqlDatabase) => Promise<T>): Promise<HistoryResult<T>> {
    const opened = await this.database();
    if (opened.status !== 'ready') return { ok: false, reason: opened.status };
    try {
      return { ok: true, value: await query(opened.db) };
    } catch {
      return { ok: false, reason: 'unavailable' };
    }
  }

  /** `work` runs in one transaction; it is run again once if it fails. */
  async write<T>(work: (db: SqlDatabase) => Promise<T>): Promise<WriteResult<T>> {
    const opened = await this.database();
    if (opened.status !== 'ready') return { ok: false, reason: opened.status };
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const value = await opened.db.transaction(work);
        this.writeFailureReported = false;
        return { ok: true, value };
      } catch {
        // Tried again once: a busy or briefly failing store often takes the second write.
      }
    }
    if (!this.writeFailureReported) {
      this.writeFailureReported = true;
      this.notify('writeFailed');
    }
    return { ok: false, reason: 'writeFailed' };
  }

  /**
   * `work` is written like any write; then the copies of damaged databases kept aside, which hold
   * older runs, are removed too.
   */
  async erase(work: (db: SqlDatabase) => Promise<void>): Promise<WriteResult> {
    const result = await this.write(work);
    const opened = await this.database();
    if (result.ok && opened.status === 'ready') await opened.removeAside().catch(() => undefined);
    return result;
  }

  private database(): Promise<OpenedHistory> {
    this.opened ??= this.open().then(
      (opened) => {
        if (opened.status === 'ready' && opened.wasReset) this.notify('reset');
        return opened;
      },
      (error: unknown): OpenedHistory => ({ status: 'unavailable', cause: error }),
    );
    return this.opened;
  }

  private notify(notice: HistoryNotice): void {
    if (this.listeners.size === 0) this.pending.push(notice);
    for (const listener of this.listeners) listener(notice);
  }
}
