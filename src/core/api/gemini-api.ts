import type { GenerateContentConfig, Part } from '@google/genai';

import { VOICE_MIME_TYPE } from '@/core/platform/voice-mime-type';

import type { ContentGenerator, GeneratedContent } from './content-generator';
import { loadGeminiSdk } from './gemini-sdk';
import { LazyContentGenerator } from './lazy-content-generator';
import { relayHttpOptions } from './relay-http-options';
import { ReplyDeadline, type ReplyLimits } from './reply-deadline';

export type GeminiSettings = {
  readonly apiKey: string;
  readonly model: string;
  /** Another endpoint than the SDK's public one (a proxy, the local stand-in). */
  readonly baseUrl?: string;
  /** Time limits of every request, so that a hung or stalled request ends as a failure. */
  readonly limits: ReplyLimits;
  /** The endpoint is the relay, which wants an install credential beside the build's token. */
  readonly relayCredentials?: true;
};

/** How one reply is asked for. */
export type ReplyRequest = {
  /** A JSON Schema: the reply is then asked for as JSON (`application/json`) to that schema. */
  readonly jsonSchema?: unknown;
  /** Cancels the request; the call then fails with the signal's reason. */
  readonly signal?: AbortSignal;
};

/** Time the SDK's own limit leaves ours to act first; it also tells the service the deadline. */
const SDK_LIMIT_MARGIN_MS = 1000;

/**
 * The only door to the Gemini service: one user turn per call, the reply's text or none.
 * Failures of the client reach the caller unchanged, except that a request stopped by a time
 * limit fails with a `ReplyTimeoutError` and one cancelled by the caller with the signal's reason.
 */
export class GeminiApi {
  constructor(
    private readonly generator: ContentGenerator,
    readonly model: string,
    private readonly limits: ReplyLimits,
  ) {}

  /** The gateway over the SDK's client, which is built (and on the web fetched) on first use. */
  static create(settings: GeminiSettings): GeminiApi {
    const generator = new LazyContentGenerator(async () => {
      const { GoogleGenAI } = await loadGeminiSdk();
      const client = new GoogleGenAI({
        apiKey: settings.apiKey,
        httpOptions: {
          timeout: settings.limits.totalMs + SDK_LIMIT_MARGIN_MS,
          ...(settings.baseUrl !== undefined ? { baseUrl: settings.baseUrl } : {}),
          ...relayHttpOptions(settings),
        },
      });
      return client.models;
    });
    return new GeminiApi(generator, settings.model, settings.limits);
  }

  /** The reply's text; none (`undefined` or `null`) when the reply holds no text. */
  generateContent(prompt: string, request?: ReplyRequest): Promise<string | null | undefined> {
    return this.send([{ text: prompt }], request);
  }

  /**
   * Sends the prompt with the recorded voice answer as inline data, the SDK's channel for images
   * and audio alike, labelled with the type of the platform's recording.
   */
  generateContentWithImage(
    prompt: string,
    data: Uint8Array,
    request?: ReplyRequest,
  ): Promise<string | null | undefined> {
    return this.send(
      [{ text: prompt }, { inlineData: { mimeType: VOICE_MIME_TYPE, data: toBase64(data) } }],
      request,
    );
  }

  /**
   * The reply's text piece by piece as the service streams it (`:streamGenerateContent`); pieces
   * without text are not given. Leaving the loop early stops the request.
   */
  async *streamContent(prompt: string, request: ReplyRequest = {}): AsyncGenerator<string, void> {
    const deadline = new ReplyDeadline(this.limits, request.signal);
    let iterator: AsyncIterator<GeneratedContent> | undefined;
    let ended = false;
    try {
      const stream = await deadline.race(
        this.generator.generateContentStream({
          model: this.model,
          contents: [{ role: 'user', parts: [{ text: prompt }] }],
          config: configOf(request, deadline.signal),
        }),
      );
      iterator = stream[Symbol.asyncIterator]();
      for (;;) {
        const next = await deadline.race(iterator.next());
        if (next.done === true) break;
        deadline.heard();
        const text = next.value.text;
        if (typeof text === 'string') yield text;
      }
      ended = true;
    } catch (error) {
      throw deadline.failure(error);
    } finally {
      deadline.dispose({ abort: !ended });
      // Lets the SDK release the body's reader; a stopped stream may refuse, which is fine.
      if (!ended) void iterator?.return?.()?.catch(() => undefined);
    }
  }

  private async send(
    parts: Part[],
    request: ReplyRequest = {},
  ): Promise<string | null | undefined> {
    const deadline = new ReplyDeadline(this.limits, request.signal);
    try {
      const response = await deadline.race(
        this.generator.generateContent({
          model: this.model,
          contents: [{ role: 'user', parts }],
          config: configOf(request, deadline.signal),
        }),
      );
      return response.text;
    } catch (error) {
      throw deadline.failure(error);
    } finally {
      deadline.dispose({ abort: false });
    }
  }
}

function configOf(request: ReplyRequest, signal: AbortSignal): GenerateContentConfig {
  return {
    abortSignal: signal,
    ...(request.jsonSchema !== undefined
      ? { responseMimeType: 'application/json', responseJsonSchema: request.jsonSchema }
      : {}),
  };
}

// btoa exists on Hermes, in browsers and in Node; it takes one char per byte.
function toBase64(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/**
 * Whether `error` is the SDK's own error type. Checked by name, which the SDK sets as a string
 * (it survives minifying): bundles and test runners can load the class twice, which breaks
 * `instanceof`, and the SDK is not loaded before the first request.
 */
export function isGeminiClientError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'ApiError'
  );
}
