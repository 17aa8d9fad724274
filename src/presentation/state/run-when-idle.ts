import { afterPaint } from './after-paint';

/**
 * Runs `task` once the page is idle (within `timeoutMs` at the latest); returns a function that
 * cancels it if it has not run yet.
 */
export function runWhenIdle(task: () => void, timeoutMs = 1000): () => void {
  // Safari has no requestIdleCallback before version 18.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` once the frame being drawn is on the screen and the page is idle again: for work
 * the new screen does not show, which would otherwise hold up the tasks queued with that frame.
 * Returns a function that cancels it if it has not run yet.
 */
export function runWhenIdleAfterPaint(task: () => void): () => void {
  let cancelIdle = (): void => undefined;
  const cancelPaint = afterPaint(() => {
    cancelIdle = runWhenIdle(task);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
