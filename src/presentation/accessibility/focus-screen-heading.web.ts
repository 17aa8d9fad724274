/**
 * Focuses the shown page's `h1`: where focus goes when the control that had it is gone (a tile
 * under the waiting page, say). Pages covered by another stay in the document, hidden.
 */
export function focusScreenHeading(): void {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('h1'));
  headings.find((heading) => heading.offsetParent !== null)?.focus();
}

/** Focuses the page's `h1` when focus is on `control`, which no longer takes input, or nowhere. */
export function focusScreenHeadingInsteadOf(control: unknown): void {
  const focused = document.activeElement;
  if (focused === null || focused === document.body || focused === control) focusScreenHeading();
}
