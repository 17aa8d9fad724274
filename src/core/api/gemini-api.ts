import type { Part } from '@google/genai';

import { VOICE_MIME_TYPE } from '@/core/platform/voice-mime-type';

import type { ContentGenerator } from './content-generator';
import { loadGeminiSdk } from './gemini-sdk';
import { LazyContentGenerator } from './lazy-content-generator';

export type GeminiSettings = {
  readonly apiKey: string;
  readonly model: string;
  /** Another endpoint than the SDK's public one (a proxy, the local stand-in). */
  readonly baseUrl?: string;
  /** Time limit of one request, so that a hung request ends as a failure. */
  readonly timeoutMs: number;
};

/**
 * The only door to the Gemini service: one user turn per call, the reply's text or none.
 * Failures of the client reach the caller unchanged.
 */
export class GeminiApi {
  constructor(
    private readonly generator: ContentGenerator,
    readonly model: string,
  ) {}

  /** The gateway over the SDK's client, which is built (and on the web fetched) on first use. */
  static create(settings: GeminiSettings): GeminiApi {
    const generator = new LazyContentGenerator(async () => {
      const { GoogleGenAI } = await loadGeminiSdk();
      const client = new GoogleGenAI({
        apiKey: settings.apiKey,
        httpOptions: {
          timeout: settings.timeoutMs,
          ...(settings.baseUrl !== undefined ? { baseUrl: settings.baseUrl } : {}),
        },
      });
      return client.models;
    });
    return new GeminiApi(generator, settings.model);
  }

  /** The reply's text; none (`undefined` or `null`) when the reply holds no text. */
  generateContent(prompt: string): Promise<string | null | undefined> {
    return this.send([{ text: prompt }]);
  }

  /**
   * Sends the prompt with the recorded voice answer as inline data, the SDK's channel for images
   * and audio alike, labelled with the type of the platform's recording.
   */
  generateContentWithImage(prompt: string, data: Uint8Array): Promise<string | null | undefined> {
    return this.send([
      { text: prompt },
      { inlineData: { mimeType: VOICE_MIME_TYPE, data: toBase64(data) } },
    ]);
  }

  private async send(parts: Part[]): Promise<string | null | undefined> {
    const response = await this.generator.generateContent({
      model: this.model,
      contents: [{ role: 'user', parts }],
    });
    return response.text;
  }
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
