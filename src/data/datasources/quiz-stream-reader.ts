import { JSONParser } from '@streamparser/json';

import { GeminiException, GeminiFailure } from '@/core/exceptions/gemini-exception';

import { isJsonObject } from '@/data/models/json';
import { QuestionModel, type RandomSource } from '@/data/models/question-model';

/** Where the reading of a quiz stands once its text has stopped coming. */
export type QuizReading = {
  readonly questions: readonly QuestionModel[];
  /** None when the quiz object arrived whole; otherwise why the reading stopped. */
  readonly failure?: GeminiException;
};

/** A fence the model may open its reply with, and the whitespace before it. */
const OPENING = /^\s*(?:```(?:json)?)?/i;
const FENCE_OPENER = '```json';

/**
 * Reads a generation reply `{"questions": [...]}` as its text arrives, in pieces cut anywhere.
 * Each element of "questions" is given back as soon as it is whole and passes the reading rules
 * of `QuestionModel.fromJson`. The reading stops at the first element that does not, at text
 * that is not JSON, or once the quiz object has closed (anything after it, such as a closing
 * fence, is not read). An opening code fence is skipped.
 */
export class QuizStreamReader {
  private readonly parser = new JSONParser({ paths: ['$', '$.questions.*'], keepStack: false });
  private readonly questions: QuestionModel[] = [];
  private arrived: QuestionModel[] = [];
  /** The text received before the JSON is known to start; null once it has. */
  private opening: string | null = '';
  /** A first half of a surrogate pair that ended the last piece, kept for the next. */
  private halfPair = '';
  private closed = false;
  private failure: GeminiException | undefined;

  constructor(private readonly random: RandomSource = Math.random) {
    this.parser.onValue = ({ value, parent, stack }) => {
      if (stack.length === 0) this.close(value);
      else if (Array.isArray(parent)) this.accept(value);
      else this.stop(GeminiFailure.invalidSchema);
    };
    this.parser.onError = () => {
      // Past the quiz object the parser refuses any text; that text is not read.
      if (!this.closed) this.stop(GeminiFailure.unknown);
    };
  }

  /** Whether more text can change nothing: the quiz object has closed, or the reading failed. */
  get finished(): boolean {
    return this.closed || this.failure !== undefined;
  }

  /** Reads the next piece of the reply; gives the questions it completed, in order. */
  write(piece: string): QuestionModel[] {
    if (this.finished) return [];
    let text = this.halfPair + piece;
    this.halfPair = '';
    const last = text.charCodeAt(text.length - 1);
    // The parser encodes each piece to UTF-8 on its own, which would break a split pair.
    if (last >= 0xd800 && last <= 0xdbff) {
      this.halfPair = text.slice(-1);
      text = text.slice(0, -1);
    }
    const json = this.skipOpening(text);
    if (json !== '') this.parser.write(json);
    const arrived = this.arrived;
    this.arrived = [];
    return arrived;
  }

  /** The questions read and, unless the quiz object arrived whole, why the reading stopped. */
  end(): QuizReading {
    if (!this.finished) this.stop(GeminiFailure.unknown);
    const questions = [...this.questions];
    return this.failure === undefined ? { questions } : { questions, failure: this.failure };
  }

  /** The part of `piece` that belongs to the JSON text, once the opening is behind. */
  private skipOpening(piece: string): string {
    if (this.opening === null) return piece;
    const head = this.opening + piece;
    const sofar = head.trimStart();
    if (sofar.length < FENCE_OPENER.length && FENCE_OPENER.startsWith(sofar.toLowerCase())) {
      this.opening = head;
      return '';
    }
    this.opening = null;
    return head.replace(OPENING, '');
  }

  private accept(value: unknown): void {
    if (this.finished) return;
    try {
      const question = QuestionModel.fromJson(value, this.random);
      this.questions.push(question);
      this.arrived.push(question);
    } catch {
      this.stop(GeminiFailure.unknown);
    }
  }

  private close(root: unknown): void {
    if (this.finished) return;
    if (!isJsonObject(root) || !Array.isArray(root.questions)) {
      this.stop(GeminiFailure.invalidSchema);
      return;
    }
    this.closed = true;
  }

  private stop(message: typeof GeminiFailure.invalidSchema | typeof GeminiFailure.unknown): void {
    if (this.finished) return;
    this.failure = new GeminiException(message, 'unreadable');
  }
}
