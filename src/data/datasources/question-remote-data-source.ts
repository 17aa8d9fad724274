import { type GeminiApi, isGeminiClientError } from '@/core/api/gemini-api';
import { isRelayCredentialFailure } from '@/core/api/relay-credential-error';
import { isTransportFailure } from '@/core/api/transport-failure';
import { GeminiException, GeminiFailure } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';
import type { QuestionStreamEnd, QuestionStreamOptions } from '@/domain/entities/question-stream';
import type { ValidationResult } from '@/domain/repositories/question-repository';

import { isJsonObject } from '@/data/models/json';
import { QuestionModel, type RandomSource } from '@/data/models/question-model';
import { generationPrompt, textValidationPrompt, voiceValidationPrompt } from './question-prompts';
import { QUIZ_SCHEMA, VERDICT_SCHEMA } from './reply-schemas';

export type QuestionGateway = Pick<
  GeminiApi,
  'model' | 'generateContent' | 'generateContentWithImage' | 'streamContent'
>;

/**
 * Asks the AI service for quizzes and verdicts, as JSON to a schema; every failure leaves as a
 * `GeminiException`, except a cancellation, which leaves with the caller's signal's reason.
 */
export class QuestionRemoteDataSource {
  constructor(
    private readonly api: QuestionGateway,
    private readonly random: RandomSource = Math.random,
  ) {}

  async getQuestions(technology: string, level: string): Promise<Question[]> {
    const prompt = generationPrompt(technology, level);
    try {
      const reply = await this.request(
        this.api.generateContent(prompt, { jsonSchema: QUIZ_SCHEMA }),
      );
      const decoded = decodeReply(reply);
      if (!isJsonObject(decoded) || !Array.isArray(decoded.questions)) {
        throw new GeminiException(GeminiFailure.invalidSchema);
      }
      return decoded.questions.map((question: unknown) =>
        QuestionModel.fromJson(question, this.random),
      );
    } catch (error) {
      throw toGeminiException(error);
    }
  }

  /**
   * The quiz read as it streams in. Each question reaches `onQuestion` once whole and readable;
   * the reading stops at the first that is not. Ends `complete` when the quiz object closed,
   * `incomplete` (keeping the questions given) when the reply broke off or turned unreadable
   * after at least one; with none, fails as `getQuestions` would.
   */
  async streamQuestions(
    technology: string,
    level: string,
    { signal, onQuestion, onProgress, limit = Infinity }: QuestionStreamOptions = {},
  ): Promise<QuestionStreamEnd> {
    // The incremental JSON reader is loaded with the first quiz, not with the app.
    const { QuizStreamReader } = await import('./quiz-stream-reader');
    const reader = new QuizStreamReader(this.random);
    const given: Question[] = [];
    let pieces = 0;
    let received = 0;
    let broken: GeminiException | undefined;
    try {
      const stream = this.api.streamContent(generationPrompt(technology, level), {
        jsonSchema: QUIZ_SCHEMA,
        signal,
      });
      for await (const piece of stream) {
        pieces += 1;
        received += piece.length;
        onProgress?.(received);
        for (const question of reader.write(piece)) {
          if (signal?.aborted === true || given.length >= limit) break;
          given.push(question);
          onQuestion?.(question, given.length - 1);
        }
        // Leaving the loop stops the request: nothing after this point is read.
        if (reader.finished || signal?.aborted === true || given.length >= limit) break;
      }
    } catch (error) {
      if (signal?.aborted !== true) broken = requestFailure(error, this.api.model);
    }
    if (signal?.aborted === true) throw signal.reason;

    if (given.length >= limit) return { kind: 'complete', questions: given };
    const reading = reader.end();
    const failure =
      broken ?? (pieces === 0 ? new GeminiException(GeminiFailure.emptyReply) : reading.failure);
    if (given.length === 0) throw failure ?? new GeminiException(GeminiFailure.invalidSchema);
    return failure === undefined
      ? { kind: 'complete', questions: given }
      : { kind: 'incomplete', questions: given, failure };
  }

  /** A recording, even an empty one, selects the voice prompt; the typed answer is then not sent. */
  async validateQuestion(
    question: string,
    answer: string,
    audio?: Uint8Array | null,
  ): Promise<ValidationResult> {
    const request = { jsonSchema: VERDICT_SCHEMA };
    try {
      const reply = await this.request(
        audio == null
          ? this.api.generateContent(textValidationPrompt(question, answer), request)
          : this.api.generateContentWithImage(voiceValidationPrompt(question), audio, request),
      );
      const decoded = decodeReply(reply);
      if (
        !isJsonObject(decoded) ||
        typeof decoded.isCorrect !== 'boolean' ||
        typeof decoded.answer !== 'string'
      ) {
        throw new GeminiException(GeminiFailure.invalidSchema);
      }
      // What was heard only matters for a voice answer, and only as a text.
      const { transcript } = decoded;
      return audio != null && typeof transcript === 'string' && transcript !== ''
        ? [decoded.isCorrect, decoded.answer, transcript]
        : [decoded.isCorrect, decoded.answer];
    } catch (error) {
      throw toGeminiException(error);
    }
  }

  /** The reply's text; a failure of the request itself leaves already classified. */
  private async request(
    reply: Promise<string | null | undefined>,
  ): Promise<string | null | undefined> {
    try {
      return await reply;
    } catch (error) {
      throw requestFailure(error, this.api.model);
    }
  }
}

const JSON_FENCE = /```json\n*/g;
const FENCE = /```/g;

/** Removes the code fences the model tends to add, wherever they stand; nothing else. */
export function cleanFences(text: string): string {
  return text.replace(JSON_FENCE, '').replace(FENCE, '');
}

/** No text, absent or null, is an empty reply; an empty text is not (it is invalid JSON). */
function decodeReply(reply: string | null | undefined): unknown {
  if (reply === undefined || reply === null) throw new GeminiException(GeminiFailure.emptyReply);
  return JSON.parse(cleanFences(reply)) as unknown;
}

/** The one place that tells what a failed request means for the user. */
function requestFailure(error: unknown, model: string): GeminiException {
  if (error instanceof GeminiException) return error;
  if (isGeminiClientError(error)) {
    return isModelNotFound(error, model)
      ? GeminiException.modelNotFound(model)
      : new GeminiException(GeminiFailure.serviceProblem, 'unavailable');
  }
  if (hasName(error, 'ReplyTimeoutError'))
    return new GeminiException(GeminiFailure.unknown, 'slow');
  if (isTransportFailure(error)) return new GeminiException(GeminiFailure.unknown, 'offline');
  if (isRelayCredentialFailure(error)) {
    return new GeminiException(GeminiFailure.unknown, 'credential');
  }
  // The client decodes the HTTP body itself: a body that is not JSON fails there, and a streamed
  // body that does not end in whole events fails in its event reader.
  const kind =
    hasName(error, 'SyntaxError') || isIncompleteStream(error) ? 'unreadable' : 'unavailable';
  return new GeminiException(GeminiFailure.unknown, kind);
}

/** A 404 whose error body names the model asked for: the service does not serve it. */
function isModelNotFound(error: unknown, model: string): boolean {
  const { status, message } = error as { status?: unknown; message?: unknown };
  return status === 404 && typeof message === 'string' && message.includes(`models/${model}`);
}

function isIncompleteStream(error: unknown): boolean {
  const message = typeof error === 'object' && error !== null ? Reflect.get(error, 'message') : '';
  return typeof message === 'string' && message.startsWith('Incomplete JSON segment');
}

function hasName(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === name;
}

/** Past the request, whatever fails is the reply's content. */
function toGeminiException(error: unknown): GeminiException {
  if (error instanceof GeminiException) return error;
  return new GeminiException(GeminiFailure.unknown, 'unreadable');
}
