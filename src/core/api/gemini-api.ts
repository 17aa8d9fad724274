import { ApiError, GoogleGenAI, type GenerateContentParameters, type Part } from '@google/genai';

/** The part of the SDK's `models` module that the gateway uses; tests pass a fake. */
export interface ContentGenerator {
  generateContent(params: GenerateContentParameters): Promise<{ readonly text?: string }>;
}

export type GeminiSettings = {
  readonly apiKey: string;
  readonly model: string;
  /** Another endpoint than the SDK's public one (a proxy, the local stand-in). */
  readonly baseUrl?: string;
  /** Time limit of one request, so that a hung request ends as a failure. */
  readonly timeoutMs: number;
};

/** MIME type declared for the recorded voice answer, whatever the recording holds. */
export const VOICE_MIME_TYPE = 'audio/mp3';

/**
 * The only door to the Gemini service: one user turn per call, the reply's text or none.
 * Failures of the client reach the caller unchanged.
 */
export class GeminiApi {
  constructor(
    private readonly generator: ContentGenerator,
    readonly model: string,
  ) {}

  static create(settings: GeminiSettings): GeminiApi {
    const client = new GoogleGenAI({
      apiKey: settings.apiKey,
      httpOptions: {
        timeout: settings.timeoutMs,
        ...(settings.baseUrl !== undefined ? { baseUrl: settings.baseUrl } : {}),
      },
    });
    return new GeminiApi(client.models, settings.model);
  }

  generateContent(prompt: string): Promise<string | undefined> {
    return this.send([{ text: prompt }]);
  }

  /** Sends the prompt with the recorded voice answer (the name is historical: it carries audio). */
  generateContentWithImage(prompt: string, data: Uint8Array): Promise<string | undefined> {
    return this.send([
      { text: prompt },
      { inlineData: { mimeType: VOICE_MIME_TYPE, data: toBase64(data) } },
    ]);
  }

  private async send(parts: Part[]): Promise<string | undefined> {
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
 * Whether `error` is the SDK's own error type. Checked by name too: bundles and test runners can
 * load the class twice (or mangle its name), which breaks `instanceof` on its own.
 */
export function isGeminiClientError(error: unknown): boolean {
  if (error instanceof ApiError) return true;
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'ApiError'
  );
}
