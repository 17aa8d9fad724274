/**
 * The page being put away and shown again. On the web a page left for another keeps running in
 * the browser's back-forward cache, frozen, and may come back as it was.
 */
export interface PageLifecycle {
  /** The page is being left (closed, or kept in the back-forward cache); returns the unsubscribe. */
  onHide(listener: () => void): () => void;
  /** The page is shown again after `onHide` (restored from the back-forward cache). */
  onShow(listener: () => void): () => void;
}
