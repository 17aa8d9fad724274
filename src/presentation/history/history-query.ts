import type { HistoryResult, HistoryUnavailable } from '@/domain/entities/history-result';

import { Observable } from '@/presentation/state/observable';

export type HistoryQueryState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'unavailable'; readonly reason: HistoryUnavailable };

const LOADING = { kind: 'loading' } as const;

/**
 * The base of the history screens' view models: the state of one query to the store, asked
 * again whenever the screen comes back. Only the latest query may show its result, and none
 * once the screen has been left.
 */
export abstract class HistoryQuery<T> extends Observable {
  state: HistoryQueryState<T> = LOADING;
  private ticket = 0;

  protected abstract query(): Promise<HistoryResult<T>>;

  /** Asks the store again; what is shown stays until the answer comes. */
  refresh(): void {
    this.ticket += 1;
    const ticket = this.ticket;
    // A history query never rejects.
    void this.query().then((result) => {
      if (ticket !== this.ticket) return;
      this.state = result.ok
        ? { kind: 'ready', value: result.value }
        : { kind: 'unavailable', reason: result.reason };
      this.notifyListeners();
    });
  }

  /** The screen was left: an answer still coming is not shown. */
  leave(): void {
    this.ticket += 1;
  }

  /** Forgets what was shown, for a query of something else. */
  protected restart(): void {
    this.ticket += 1;
    this.state = LOADING;
    this.notifyListeners();
  }
}
