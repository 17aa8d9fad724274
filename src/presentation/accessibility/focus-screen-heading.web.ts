/**
 * Focuses the shown page's `h1`: where focus goes when the control that had it is gone (a tile
 * under the waiting page, say). Pages covered by another stay in the document, hidden.
 */
export function focusScreenHeading(): void {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('h1'));
  headings.find((heading) => heading.offsetParent !== null)?.focus();
}
