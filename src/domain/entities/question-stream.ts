import type { Question } from './question';

/** How a streamed quiz is asked for and followed. */
export type QuestionStreamOptions = {
  /** Cancels the request: the call then fails with the signal's reason and gives nothing more. */
  readonly signal?: AbortSignal;
  /**
   * Called with each question as soon as it has arrived whole and reads as a question, in the
   * reply's order; `index` counts from 0.
   */
  readonly onQuestion?: (question: Question, index: number) => void;
  /**
   * The questions asked for: once that many have come the quiz is whole, and the rest of the
   * reply (a model that does not stop) is not read.
   */
  readonly limit?: number;
  /** Called as the reply comes in, with the number of characters received so far. */
  readonly onProgress?: (receivedCharacters: number) => void;
};

/**
 * How a streamed quiz ended, with every question it gave (those passed to `onQuestion`):
 * `complete` when the reply ended whole; `incomplete` when it broke off or turned unreadable
 * after at least one question, `failure` saying why (a `GeminiException`).
 */
export type QuestionStreamEnd =
  | { readonly kind: 'complete'; readonly questions: readonly Question[] }
  | {
      readonly kind: 'incomplete';
      readonly questions: readonly Question[];
      readonly failure: unknown;
    };
