/**
 * Sets the browser document's title, replacing whatever was there.
 */
export function setDocumentTitle(title: string): void {
  document.title = title;
}
