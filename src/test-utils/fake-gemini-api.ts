/*
 * Gives tests a scripted question gateway that logs what it was asked and then plays back a fixed
 * outcome. A test picks the outcome through a static factory, or by setting the public fields, and
 * reads `calls` afterwards. The two one-shot methods share `answer`, while the stream reads
 * `pieces` and `failure` itself and ignores `reply`.
 */
import type { ReplyRequest } from '@/core/api/gemini-api';
import type { QuestionGateway } from '@/data/datasources/question-remote-data-source';

type Call =
  | { method: 'generateContent'; prompt: string; request?: ReplyRequest }
  | { method: 'generateContentWithImage'; prompt: string; data: Uint8Array; request?: ReplyRequest }
  | { method: 'streamContent'; prompt: string; request?: ReplyRequest };

/**
 * Stands in for the gateway: answers every call with `reply` (a stream with `pieces`, one after
 * the other), or fails with `failure` (a stream after its pieces).
 */
export class FakeGeminiApi implements QuestionGateway {
  readonly model = 'gemini-fake';
  readonly calls: Call[] = [];
  reply: string | null | undefined = undefined;
  pieces: readonly string[] = [];
  /**
   * Undefined means no failure; null or any other value is thrown as it is.
   */
  failure: unknown = undefined;

  static replying(reply: string | null | undefined): FakeGeminiApi {
    const api = new FakeGeminiApi();
    api.reply = reply;
    return api;
  }

  static failing(failure: unknown): FakeGeminiApi {
    const api = new FakeGeminiApi();
    api.failure = failure;
    return api;
  }

  static streaming(pieces: readonly string[], failure?: unknown): FakeGeminiApi {
    const api = new FakeGeminiApi();
    api.pieces = pieces;
    api.failure = failure;
    return api;
  }

  async generateContent(
    prompt: string,
    request?: ReplyRequest,
  ): Promise<string | null | undefined> {
    this.calls.push({ method: 'generateContent', prompt, request });
    return this.answer();
  }

  async generateContentWithImage(
    prompt: string,
    data: Uint8Array,
    request?: ReplyRequest,
  ): Promise<string | null | undefined> {
    this.calls.push({ method: 'generateContentWithImage', prompt, data, request });
    return this.answer();
  }

  /**
   * Being an async generator, it runs nothing until the first value is asked for, so a stream
   * nobody iterates leaves no entry in `calls`.
   */
  async *streamContent(prompt: string, request?: ReplyRequest): AsyncGenerator<string, void> {
    this.calls.push({ method: 'streamContent', prompt, request });
    for (const piece of this.pieces) yield piece;
    if (this.failure !== undefined) throw this.failure;
  }

  private answer(): string | null | undefined {
    // Both callers are async, so this throw reaches the test as a rejected promise, after the call
    // was logged.
    if (this.failure !== undefined) throw this.failure;
    return this.reply;
  }
}

/** An error shaped like the SDK's ApiError as another bundle or realm would make it. */
export function foreignApiError(status: number, message?: string): Error {
  // Without a message the text is a JSON body with the status as its code: 429 gives
  // {"error":{"code":429}}.
  const error = new Error(message ?? JSON.stringify({ error: { code: status } }));
  error.name = 'ApiError';
  return Object.assign(error, { status });
}
