/**
 * Why the history cannot be used on this device right now. `updateFailed`: the stored history
 * could not be brought to this version's schema; it is kept, and tried again on the next start.
 */
export type HistoryUnavailable = 'unavailable' | 'heldByAnotherTab' | 'updateFailed';

export type HistoryStatus = 'ready' | HistoryUnavailable;

/**
 * Told once each: `reset` when an unreadable store was put aside and a fresh one started;
 * `writeFailed` when a write failed twice (not told again until a write has succeeded).
 *
 * A failed write that the device keeps, to write it again later, is told by what it kept (once
 * each until everything kept is written): `runKept` the run's start or one of its questions,
 * `answerKept` an answer, `endKept` the end of a run played through, `abandonKept` an abandon.
 * `caughtUp`: everything kept has now been written.
 */
export type HistoryNotice =
  'reset' | 'writeFailed' | 'runKept' | 'answerKept' | 'endKept' | 'abandonKept' | 'caughtUp';

export type HistoryResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly reason: HistoryUnavailable };

/**
 * `writeKept`: the write failed and the device keeps it, to be written again in order once the
 * store works; its value (a new run's id) can already be used by the writes that follow.
 */
export type WriteResult<T = void> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly reason: 'writeKept'; readonly value: T }
  | { readonly ok: false; readonly reason: HistoryUnavailable | 'writeFailed' };
