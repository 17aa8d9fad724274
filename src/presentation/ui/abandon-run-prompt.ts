type Listener = () => void;

/** The question on screen: the unfinished run, and what to do once the user agrees. */
export type AbandonRunQuestion = { readonly id: number; readonly run: string };

let current: AbandonRunQuestion | null = null;
let onAbandon: (() => void) | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Asks « Abandonner le quiz en cours ? » before something would replace an unfinished run (a
 * new quiz, a practice). The app's one sheet for it is drawn by AbandonRunSheet.
 */
export const AbandonRunPrompt = {
  /**
   * Runs `start` at once when `unfinished` (the run's name, from the resume card) is null;
   * otherwise asks first, and runs it only on « Oui ».
   */
  confirm(unfinished: string | null, start: () => void): void {
    if (unfinished === null) {
      start();
      return;
    }
    current = { id: nextId++, run: unfinished };
    onAbandon = start;
    emit();
  },

  /** The user's answer: « Oui » (`abandon`) starts what was asked for, « Non » keeps the run. */
  answer(abandon: boolean): void {
    const start = onAbandon;
    if (current === null) return;
    current = null;
    onAbandon = null;
    emit();
    if (abandon) start?.();
  },

  current(): AbandonRunQuestion | null {
    return current;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} as const;
