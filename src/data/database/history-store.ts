import type { PageLifecycle } from '@/core/platform/page-lifecycle';
import type { HistoryNotice, HistoryResult, WriteResult } from '@/domain/entities/history-result';

import { mayClear, type OpenedHistory } from './open-history-database';
import type { SqlDatabase } from './sql-database';

export type HistoryStoreOptions = {
  /** Closes the database as the page is left, opens it again as the page comes back. */
  readonly lifecycle?: PageLifecycle;
  /**
   * How long a failed open that may clear is kept before a use tries again (the other tab's
   * refusal, which costs nothing to ask, is asked again by the next use).
   */
  readonly retryAfterMs?: number;
  readonly now?: () => number;
};

/**
 * The history database opened on first use, with its faults turned into results: reads that
 * fail give `unavailable`, a write is tried twice and then reported once as `writeFailed`. A
 * failed open that may clear (another tab, files not yet let go) is tried again by a later use.
 */
export class HistoryStore {
  private opened: Promise<OpenedHistory> | undefined;
  /** When a use may open again after a failure that may clear; null while none is kept. */
  private retryAt: number | null = null;
  /** The connection being closed as the page was left; the next open waits for it. */
  private closing: Promise<void> = Promise.resolve();
  private putAway = false;
  private readonly retryAfterMs: number;
  private readonly now: () => number;
  private readonly listeners = new Set<(notice: HistoryNotice) => void>();
  private pending: HistoryNotice[] = [];
  private writeFailureReported = false;

  constructor(
    private readonly open: () => Promise<OpenedHistory>,
    options: HistoryStoreOptions = {},
  ) {
    this.retryAfterMs = options.retryAfterMs ?? 0;
    this.now = options.now ?? Date.now;
    options.lifecycle?.onHide(() => this.close());
    options.lifecycle?.onShow(() => this.reopen());
  }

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
    if (this.retryAt !== null && this.now() >= this.retryAt) {
      this.opened = undefined;
      this.retryAt = null;
    }
    if (this.opened !== undefined) return this.opened;
    const opening: Promise<OpenedHistory> = this.closing
      .then(() => this.open())
      .then(
        (opened) => {
          if (opened.status === 'ready' && opened.wasReset) this.notify('reset');
          if (mayClear(opened) && this.opened === opening) {
            const wait = opened.status === 'heldByAnotherTab' ? 0 : this.retryAfterMs;
            this.retryAt = this.now() + wait;
          }
          return opened;
        },
        (error: unknown): OpenedHistory => ({ status: 'unavailable', cause: error }),
      );
    this.opened = opening;
    return opening;
  }

  /**
   * The page is left: the connection is closed once the writes under way have ended, so that a
   * page kept in the back-forward cache holds no open database.
   */
  private close(): void {
    const opened = this.opened;
    if (opened === undefined) return;
    this.opened = undefined;
    this.retryAt = null;
    this.putAway = true;
    this.closing = opened
      .then((history) => (history.status === 'ready' ? history.db.close() : undefined))
      .catch(() => undefined);
  }

  /** The page is back: the history it had open is opened again before it is asked for. */
  private reopen(): void {
    if (!this.putAway) return;
    this.putAway = false;
    void this.database();
  }

  private notify(notice: HistoryNotice): void {
    if (this.listeners.size === 0) this.pending.push(notice);
    for (const listener of this.listeners) listener(notice);
  }
}
