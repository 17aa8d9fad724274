import { PRESSED_OPACITY } from './tap-target-props';

const RULE_ID = 'savorix-press-dim';

/** The attribute that dims a web control while it is held down. */
export const PRESS_DIM_ATTRIBUTE = 'data-press-dim';

/**
 * Adds, once, the page's rule that dims a held control: the pressed look is the browser's
 * `:active`, so a press re-renders nothing. Web only.
 */
export function installPressDimRule(): void {
  if (typeof document === 'undefined' || document.getElementById(RULE_ID) !== null) return;
  const rule = document.createElement('style');
  rule.id = RULE_ID;
  rule.textContent = `[${PRESS_DIM_ATTRIBUTE}]:active:not(:disabled) { opacity: ${PRESSED_OPACITY}; }`;
  document.head.appendChild(rule);
}
