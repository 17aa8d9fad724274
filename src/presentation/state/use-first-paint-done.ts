/**
 * Whether the screen's first frame has been painted, for the parts it can draw a frame later.
 * Natively a screen is drawn whole (see the `.web` file).
 */
export function useFirstPaintDone(): boolean {
  return true;
}
