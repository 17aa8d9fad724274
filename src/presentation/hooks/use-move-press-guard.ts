import { useCallback, useEffect, useRef } from 'react';

/** Presses that come closer than this to the previous move are taken as one press repeated. */
export const MOVE_PRESS_GAP_MS = 400;

/**
 * Guards a control that moves the quiz on. The returned check says whether a press may act: not
 * before the question the last move led to has painted, nor within `MOVE_PRESS_GAP_MS` of that
 * move, so a double tap or a key repeat cannot skip a question unseen. `position` is the
 * position shown, whose change marks a move's arrival on the screen.
 */
export function useMovePressGuard(position: number): () => boolean {
  const lastMoveAt = useRef(Number.NEGATIVE_INFINITY);
  const awaitingPaint = useRef(false);

  useEffect(() => {
    // A frame callback runs once the new question is committed, just before it is drawn: input
    // handled after it meets the painted question.
    const frame = requestAnimationFrame(() => {
      awaitingPaint.current = false;
    });
    return () => cancelAnimationFrame(frame);
  }, [position]);

  return useCallback(() => {
    const now = Date.now();
    if (awaitingPaint.current || now - lastMoveAt.current < MOVE_PRESS_GAP_MS) return false;
    lastMoveAt.current = now;
    awaitingPaint.current = true;
    return true;
  }, []);
}
