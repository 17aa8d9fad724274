import { DarkSchemeColors } from './scheme-colors';
import { FocusRing } from './focus-ring';

const ID = 'savorix-focus-ring';

/** Set on the document's root while the user is working with the keyboard. */
export const KEYBOARD_ATTRIBUTE = 'data-keyboard-focus';

const KEYBOARD = `[${KEYBOARD_ATTRIBUTE}]`;

/**
 * Draws FocusRing around whatever has keyboard focus, once per page: every control of every
 * screen gets it without styles of its own. The ring shows only while the user is working with
 * the keyboard (from a key press to the next pointer press): focus the app moves itself, to a
 * page's heading on arrival say, draws none after a tap, where the browser's own `:focus-visible`
 * would draw one on a page not yet touched. Text fields draw the ring as their outline
 * (FocusRing.field), so no outline is drawn on them here.
 */
export function installFocusRing(): void {
  if (document.getElementById(ID) !== null) return;
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (event) => {
      // A shortcut held with a modifier (copy, reload) is not moving through the page.
      if (!event.ctrlKey && !event.metaKey && !event.altKey)
        root.setAttribute(KEYBOARD_ATTRIBUTE, '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_ATTRIBUTE), true);
  const style = document.createElement('style');
  style.id = ID;
  const ring = `outline: ${FocusRing.width}px solid ${FocusRing.color}; outline-offset: ${FocusRing.offset}px;`;
  style.textContent = [
    ':focus-visible { outline: none; }',
    `${KEYBOARD} :focus-visible { ${ring} }`,
    `@media (prefers-color-scheme: dark) { ${KEYBOARD} :focus-visible { outline-color: ${DarkSchemeColors.brand}; } }`,
    `${KEYBOARD} input:focus-visible, ${KEYBOARD} textarea:focus-visible { outline: none; }`,
  ].join('\n');
  document.head.appendChild(style);
}
