import { useEffect, type RefObject } from 'react';

import { afterPaint } from '@/presentation/state/after-paint';

import { focusScreenHeading } from './focus-screen-heading';
import type { Focusable } from './focusable';

/**
 * When `target` appears in place of the control that had keyboard focus ("Soumettre" giving way
 * to the judging indicator, say) or that control is disabled, focus moves to `target` rather
 * than falling to the page's body. It looks when the component mounts and each time `shown`
 * changes (which control is drawn, whether an answer is chosen), once that change is painted:
 * whether the control is still shown is a question of styles, which the browser would otherwise
 * work out inside the tap that made the change, ahead of its frame.
 */
export function useFocusIfLost(target: RefObject<Focusable | null>, shown?: unknown): void {
  useEffect(
    () =>
      afterPaint(() => {
        if (hasLostFocus(document.activeElement)) target.current?.focus();
      }),
    [target, shown],
  );
}

/**
 * The same for a change that takes the focused control away with nothing in its place (the
 * resume card abandoned, the history cleared): focus goes to the page's heading.
 */
export function useHeadingFocusIfLost(shown: unknown): void {
  useEffect(
    () =>
      afterPaint(() => {
        if (hasLostFocus(document.activeElement)) focusScreenHeading();
      }),
    [shown],
  );
}

function hasLostFocus(focused: Element | null): boolean {
  // A control disabled or hidden while it had focus has lost it too, whatever the browser says.
  return (
    focused === null ||
    focused === document.body ||
    focused.matches(':disabled') ||
    isHidden(focused)
  );
}

// Browsers without checkVisibility (Safari before 17.4) blur a hidden control themselves.
function isHidden(element: Element): boolean {
  return typeof element.checkVisibility === 'function' && !element.checkVisibility();
}
