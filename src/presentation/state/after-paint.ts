/**
 * Runs `task` once the frame being drawn has reached the screen, so that it never delays it.
 * Returns a function that cancels it if it has not run yet.
 */
export function afterPaint(task: () => void): () => void {
  let isCancelled = false;
  // The next animation frame starts after this frame's paint; the timeout leaves that frame too.
  requestAnimationFrame(() => {
    setTimeout(() => {
      if (!isCancelled) task();
    }, 0);
  });
  return () => {
    isCancelled = true;
  };
}
