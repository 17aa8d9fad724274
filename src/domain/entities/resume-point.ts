import type { QuestionOutcome } from './run-record';

/**
 * Where an unfinished run is taken up: the first question without an outcome from the one the
 * user had reached on. `reached` is the furthest position recorded for the run; an outcome is
 * only ever given on the current question, so the last one given marks a position reached too.
 * Null when every question from there has an outcome: the run was played to its end.
 */
export function resumePoint(
  outcomes: readonly (QuestionOutcome | null)[],
  reached: number,
): number | null {
  let from = Math.max(0, reached);
  for (let index = outcomes.length - 1; index > from; index--) {
    if (outcomes[index] != null) {
      from = index;
      break;
    }
  }
  for (let index = from; index < outcomes.length; index++) {
    if (outcomes[index] == null) return index;
  }
  return null;
}
