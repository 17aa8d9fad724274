import { afterPaint } from '@/presentation/state/after-paint';

/** The title still to set; the last one asked wins. */
let pending: string | null = null;

/** The tab's name changes without a frame of its own: a hidden page may never draw one. */
const HIDDEN_PAGE_DELAY_MS = 100;

function applyPending(): void {
  if (pending === null) return;
  document.title = pending;
  pending = null;
}

/**
 * Sets the tab's name once the frame being drawn is on the screen: setting it takes the browser
 * a while, and nothing in the page shows it, so the new screen is not held up for it.
 */
export function setDocumentTitle(title: string): void {
  const isScheduled = pending !== null;
  pending = title;
  if (isScheduled) return;
  afterPaint(applyPending);
  setTimeout(applyPending, HIDDEN_PAGE_DELAY_MS);
}
