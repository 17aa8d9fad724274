type Listener = () => void;

let openSheets = 0;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Whether a modal sheet is open: the app's pages are then hidden from screen readers, the sheet
 * (drawn in a layer of its own) being the whole screen for them.
 */
export const ModalSheetStore = {
  /** A sheet has opened; the returned function says it has closed. */
  opened(): () => void {
    openSheets += 1;
    emit();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      openSheets -= 1;
      emit();
    };
  },

  isOpen(): boolean {
    return openSheets > 0;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} as const;
