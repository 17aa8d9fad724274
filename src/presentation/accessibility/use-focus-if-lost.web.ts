import { useEffect, type RefObject } from 'react';

import type { Focusable } from './focusable';

/**
 * When `target` appears in place of the control that had keyboard focus ("Soumettre" giving way
 * to the judging indicator, say) or that control is disabled, focus moves to `target` rather
 * than falling to the page's body. It looks when the component mounts and each time `shown`
 * changes (which control is drawn, whether an answer is chosen).
 */
export function useFocusIfLost(target: RefObject<Focusable | null>, shown?: unknown): void {
  useEffect(() => {
    const focused = document.activeElement;
    // A control disabled or hidden while it had focus has lost it too, whatever the browser says.
    if (
      focused === null ||
      focused === document.body ||
      focused.matches(':disabled') ||
      isHidden(focused)
    ) {
      target.current?.focus();
    }
  }, [target, shown]);
}

// Browsers without checkVisibility (Safari before 17.4) blur a hidden control themselves.
function isHidden(element: Element): boolean {
  return typeof element.checkVisibility === 'function' && !element.checkVisibility();
}
