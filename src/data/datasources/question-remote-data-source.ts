import { type GeminiApi, isGeminiClientError } from '@/core/api/gemini-api';
import { isRelayCredentialFailure } from '@/core/api/relay-credential';
import { isTransportFailure } from '@/core/api/transport-failure';
import { GeminiException, GeminiFailure } from '@/core/exceptions/gemini-exception';
import type { Question } from '@/domain/entities/question';
import type { ValidationResult } from '@/domain/repositories/question-repository';

import { isJsonObject } from '@/data/models/json';
import { QuestionModel, type RandomSource } from '@/data/models/question-model';
import { generationPrompt, textValidationPrompt, voiceValidationPrompt } from './question-prompts';

/** Asks the AI service for quizzes and verdicts; every failure leaves as a `GeminiException`. */
export class QuestionRemoteDataSource {
  constructor(
    private readonly api: Pick<GeminiApi, 'generateContent' | 'generateContentWithImage'>,
    private readonly random: RandomSource = Math.random,
  ) {}

  async getQuestions(technology: string, level: string): Promise<Question[]> {
    const prompt = generationPrompt(technology, level);
    try {
      const decoded = decodeReply(await request(this.api.generateContent(prompt)));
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

  /** A recording, even an empty one, selects the voice prompt; the typed answer is then not sent. */
  async validateQuestion(
    question: string,
    answer: string,
    audio?: Uint8Array | null,
  ): Promise<ValidationResult> {
    try {
      const reply = await request(
        audio == null
          ? this.api.generateContent(textValidationPrompt(question, answer))
          : this.api.generateContentWithImage(voiceValidationPrompt(question), audio),
      );
      const decoded = decodeReply(reply);
      if (
        !isJsonObject(decoded) ||
        typeof decoded.isCorrect !== 'boolean' ||
        typeof decoded.answer !== 'string'
      ) {
        throw new GeminiException(GeminiFailure.invalidSchema);
      }
      return [decoded.isCorrect, decoded.answer];
    } catch (error) {
      throw toGeminiException(error);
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

/** The reply's text; a failure of the request itself leaves already classified. */
async function request(
  reply: Promise<string | null | undefined>,
): Promise<string | null | undefined> {
  try {
    return await reply;
  } catch (error) {
    throw requestFailure(error);
  }
}

function requestFailure(error: unknown): GeminiException {
  if (error instanceof GeminiException || isGeminiClientError(error)) {
    return toGeminiException(error);
  }
  if (isTransportFailure(error)) return new GeminiException(GeminiFailure.unknown, 'offline');
  if (isRelayCredentialFailure(error)) {
    return new GeminiException(GeminiFailure.unknown, 'credential');
  }
  // The client decodes the HTTP body itself: a body that is not JSON fails there.
  const kind = hasName(error, 'SyntaxError') ? 'unreadable' : 'unavailable';
  return new GeminiException(GeminiFailure.unknown, kind);
}

function hasName(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === name;
}

/** Past the request, whatever fails is the reply's content. */
function toGeminiException(error: unknown): GeminiException {
  if (error instanceof GeminiException) return error;
  if (isGeminiClientError(error)) {
    return new GeminiException(GeminiFailure.serviceProblem, 'unavailable');
  }
  return new GeminiException(GeminiFailure.unknown, 'unreadable');
}
