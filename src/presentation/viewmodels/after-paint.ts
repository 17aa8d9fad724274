/** Runs `task` once the frame being drawn has reached the screen, so that it never delays it. */
export function afterPaint(task: () => void): void {
  // The next animation frame starts after this frame's paint; the timeout leaves that frame too.
  requestAnimationFrame(() => {
    setTimeout(task, 0);
  });
}
