/** A button beside a message: what it reads and what it does. */
export type SnackBarAction = { readonly label: string; readonly onPress: () => void };

type SnackBarMessage = {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackBarAction;
};
type Listener = () => void;

let current: SnackBarMessage | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The message of the app's single snack bar. A new message replaces the one on screen and
 * restarts its display time (the id changes even when the text is the same).
 */
export const SnackBarStore = {
  show(text: string, action?: SnackBarAction): void {
    current = { id: nextId++, text, ...(action !== undefined ? { action } : {}) };
    emit();
  },

  /** Hides `id` if it is still the message on screen (a newer one stays). */
  dismiss(id: number): void {
    if (current?.id !== id) return;
    current = null;
    emit();
  },

  /** Hides whatever message is on screen. */
  clear(): void {
    if (current === null) return;
    current = null;
    emit();
  },

  current(): SnackBarMessage | null {
    return current;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} as const;
