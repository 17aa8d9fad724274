import { expect, type Page } from '@playwright/test';

/** What has keyboard focus, as a person and a screen reader meet it. */
export type FocusedElement = {
  readonly tag: string;
  readonly role: string;
  /** Its accessible name: aria-label, else its text, else its placeholder. */
  readonly name: string;
  /** Drawn, inside the window, and not covered by something else at its centre. */
  readonly visible: boolean;
  /** The width of the ring drawn around it (its outline), or of a field's own outline. */
  readonly ringWidth: number;
};

export async function focusedElement(page: Page): Promise<FocusedElement | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const inside =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    const uncovered = hit !== null && (element.contains(hit) || hit.contains(element));
    const style = getComputedStyle(element);
    const isField = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
    const border = (of: Element) => Number.parseFloat(getComputedStyle(of).borderTopWidth);
    // A field draws the ring as its outline: its own border, or its frame's (the search field).
    const ringWidth = isField
      ? Math.max(border(element), element.parentElement ? border(element.parentElement) : 0)
      : style.outlineStyle === 'none'
        ? 0
        : Number.parseFloat(style.outlineWidth);
    const name = (
      element.getAttribute('aria-label') ??
      element.innerText ??
      element.getAttribute('placeholder') ??
      ''
    )
      .replace(/\s+/g, ' ')
      .trim();
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name,
      visible: inside && uncovered,
      ringWidth,
    };
  });
}

/**
 * Checks that keyboard focus, after `step`, is on something a person can see and a screen
 * reader can name, with the 2-pixel ring drawn: a control, or the new page's heading. Never the
 * page's body. Returns what has focus.
 */
export async function expectVisibleNamedFocus(page: Page, step: string): Promise<FocusedElement> {
  const acceptable = (focused: FocusedElement | null): focused is FocusedElement =>
    focused !== null && focused.visible && focused.name !== '' && focused.ringWidth >= 2;
  // The reading that passed is the one returned: the page may move on (a verdict hiding the
  // focused control, say) before a second reading.
  const last: { focused: FocusedElement | null } = { focused: null };
  await expect
    .poll(
      async () => {
        last.focused = await focusedElement(page);
        return acceptable(last.focused);
      },
      { message: `focus after ${step} on a visible, named control or heading, with its ring` },
    )
    .toBe(true)
    .catch((error: unknown) => {
      throw new Error(`${String(error)}\nfocus is on ${JSON.stringify(last.focused)}`);
    });
  if (!acceptable(last.focused)) throw new Error(`focus after ${step} was not read`);
  return last.focused;
}
