import { useEffect, type RefObject } from 'react';

import type { Focusable } from './focusable';

/**
 * When `target` appears in place of the control that had keyboard focus ("Soumettre" giving way
 * to the judging indicator, say), focus moves to it rather than falling to the page's body. It
 * looks when the component mounts and each time `shown` changes (which control is drawn).
 */
export function useFocusIfLost(target: RefObject<Focusable | null>, shown?: unknown): void {
  useEffect(() => {
    if (document.activeElement === null || document.activeElement === document.body) {
      target.current?.focus();
    }
  }, [target, shown]);
}
