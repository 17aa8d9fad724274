import { announce } from '@/presentation/accessibility/announce';

/** A control in the snack bar ("Annuler"), which also takes the message away. */
export type SnackBarAction = {
  readonly label: string;
  /** What a screen reader says of it; defaults to the label. */
  readonly accessibilityLabel?: string;
  readonly onPress: () => void;
};

export type SnackBarOptions = {
  readonly action?: SnackBarAction;
  /** How long it stays, when not Paper's default. */
  readonly durationMs?: number;
  /** Runs once when the message goes for any reason but its action (timed out, replaced). */
  readonly onGone?: () => void;
};

export type SnackBarMessage = {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackBarAction;
  readonly durationMs?: number;
};

type Listener = () => void;

let current: SnackBarMessage | null = null;
let onGone: (() => void) | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/** Takes the message on screen away; its `onGone` runs unless its own action took it away. */
function remove(byAction: boolean): void {
  const gone = onGone;
  current = null;
  onGone = undefined;
  if (!byAction) gone?.();
}

/**
 * The message of the app's single snack bar. A new message replaces the one on screen and
 * restarts its display time (the id changes even when the text is the same). Each message is
 * said through the app's one live region, which is there before any message: a region inserted
 * with its text may not be read.
 */
export const SnackBarStore = {
  show(text: string, options: SnackBarOptions = {}): void {
    if (current !== null) remove(false);
    current = { id: nextId++, text, action: options.action, durationMs: options.durationMs };
    onGone = options.onGone;
    announce(text);
    emit();
  },

  /** Hides `id` if it is still the message on screen (a newer one stays). */
  dismiss(id: number): void {
    if (current?.id !== id) return;
    remove(false);
    emit();
  },

  /** The action of `id` was pressed: it hides the message and runs the action. */
  act(id: number): void {
    const message = current;
    if (message?.id !== id) return;
    remove(true);
    emit();
    message.action?.onPress();
  },

  /** Hides whatever message is on screen. */
  clear(): void {
    if (current === null) return;
    remove(false);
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
