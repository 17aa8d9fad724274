import { focusScreenHeading } from './focus-screen-heading';

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex="0"]';

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.closest('[aria-hidden="true"]') === null &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !element.hasAttribute('disabled'),
  );
}

/**
 * Keeps keyboard focus in `root` (a sheet drawn inside the page): focus moves to its first
 * control, Tab and Shift+Tab go round inside it, Escape calls `onEscape`. The returned release
 * gives focus back to the control that had it before, or to the page's heading when that
 * control is gone; it leaves focus alone when a tap has already put it outside the sheet.
 */
export function trapSheetFocus(root: HTMLElement, onEscape: () => void): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  tabbables(root)[0]?.focus();

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = tabbables(root);
    const first = controls[0];
    const last = controls.at(-1);
    if (first === undefined || last === undefined) return;
    const inside = root.contains(document.activeElement);
    if (event.shiftKey && (!inside || document.activeElement === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);

  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body && !root.contains(focused)) return;
    if (opener !== null && opener !== document.body && opener.isConnected) opener.focus();
    else focusScreenHeading();
  };
}
