type Listener = () => void;

const heights = new Map<number, number>();
let nextId = 1;
let clearance = 0;
const listeners = new Set<Listener>();

function update(): void {
  const highest = Math.max(0, ...heights.values());
  if (highest === clearance) return;
  clearance = highest;
  for (const listener of [...listeners]) listener();
}

/**
 * What covers the bottom of the screen above the safe area: a page's bottom button, an open
 * sheet. The snack bar lies above the tallest of them, so that it never hides or blocks them.
 */
export const SnackBarClearanceStore = {
  /** Keeps `height` clear from the bottom until the returned release is called. */
  keepClear(height: number): () => void {
    const id = nextId++;
    heights.set(id, height);
    update();
    return () => {
      heights.delete(id);
      update();
    };
  },

  /** The height the snack bar stands above the bottom edge of the safe area. */
  current(): number {
    return clearance;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} as const;
