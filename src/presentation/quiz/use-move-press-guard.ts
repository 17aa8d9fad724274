import { useCallback, useRef } from 'react';

/** Presses that come closer than this to the previous move are taken as one press repeated. */
export const MOVE_PRESS_GAP_MS = 400;

/**
 * Guards a control that moves the quiz on, so a double tap or a key repeat cannot skip a question
 * unseen. `mayMove` says whether a press may act: not before the question the last move led to
 * has painted, nor within `MOVE_PRESS_GAP_MS` of that move. `arrived` is called by what draws
 * the position, from an effect of each new position; it returns the effect's cleanup. The
 * screen holding the guard thus need not render at each move.
 */
export function useMovePressGuard(): { mayMove: () => boolean; arrived: () => () => void } {
  const lastMoveAt = useRef(Number.NEGATIVE_INFINITY);
  const awaitingPaint = useRef(false);

  const mayMove = useCallback(() => {
    const now = Date.now();
    if (awaitingPaint.current || now - lastMoveAt.current < MOVE_PRESS_GAP_MS) return false;
    lastMoveAt.current = now;
    awaitingPaint.current = true;
    return true;
  }, []);

  const arrived = useCallback(() => {
    // A frame callback runs once the new question is committed, just before it is drawn: input
    // handled after it meets the painted question.
    const frame = requestAnimationFrame(() => {
      awaitingPaint.current = false;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return { mayMove, arrived };
}
