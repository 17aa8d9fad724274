/**
 * Why the history cannot be used on this device right now. `updateFailed`: the stored history
 * could not be brought to this version's schema; it is kept, and tried again on the next start.
 */
export type HistoryUnavailable = 'unavailable' | 'heldByAnotherTab' | 'updateFailed';

export type HistoryStatus = 'ready' | HistoryUnavailable;

/**
 * Told once each: `reset` when an unreadable store was put aside and a fresh one started;
 * `writeFailed` when a write failed twice (not told again until a write has succeeded).
 */
export type HistoryNotice = 'reset' | 'writeFailed';

export type HistoryResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly reason: HistoryUnavailable };

export type WriteResult<T = void> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly reason: HistoryUnavailable | 'writeFailed' };
