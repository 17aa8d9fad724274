import { FocusRing } from './focus-ring';

const ID = 'savorix-focus-ring';

/**
 * Draws FocusRing around whatever has keyboard focus (`:focus-visible`), once per page: every
 * control of every screen gets it without styles of its own. Text fields draw the ring as their
 * outline (FocusRing.field), so the browser's own ring is taken off them.
 */
export function installFocusRing(): void {
  if (document.getElementById(ID) !== null) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = [
    `:focus-visible { outline: ${FocusRing.width}px solid ${FocusRing.color}; outline-offset: ${FocusRing.offset}px; }`,
    'input:focus-visible, textarea:focus-visible { outline: none; }',
  ].join('\n');
  document.head.appendChild(style);
}
