/*
 * Logs what reaches the gateway and gives back a scripted result. Both generate methods record the
 * call first and then go through `answer()`, so a failing call is logged too. As they are async, a
 * thrown `failure` reaches the caller as a rejected promise.
 */
import type { GeminiApi } from '@/core/api/gemini-api';

type Call =
  | { method: 'generateContent'; prompt: string }
  | { method: 'generateContentWithImage'; prompt: string; data: Uint8Array };

/** Stands in for the gateway: answers every call with `reply`, or fails with `failure`. */
export class FakeGeminiApi implements Pick<
  GeminiApi,
  'generateContent' | 'generateContentWithImage'
> {
  readonly calls: Call[] = [];
  reply: string | null | undefined = undefined;
  /**
   * `undefined` means no failure; any other value, even null, is thrown and wins over `reply`.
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

  async generateContent(prompt: string): Promise<string | null | undefined> {
    this.calls.push({ method: 'generateContent', prompt });
    return this.answer();
  }

  async generateContentWithImage(
    prompt: string,
    data: Uint8Array,
  ): Promise<string | null | undefined> {
    this.calls.push({ method: 'generateContentWithImage', prompt, data });
    return this.answer();
  }

  private answer(): string | null | undefined {
    if (this.failure !== undefined) throw this.failure;
    return this.reply;
  }
}

/** An error shaped like the SDK's ApiError as another bundle or realm would make it. */
export function foreignApiError(status: number): Error {
  // Status 429 gives the message `{"error":{"code":429}}` and a `status` of 429, on a plain Error
  // that an `instanceof` check against the SDK's class would not match.
  const error = new Error(JSON.stringify({ error: { code: status } }));
  error.name = 'ApiError';
  return Object.assign(error, { status });
}
