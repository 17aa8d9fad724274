import type { GenerateContentParameters } from '@google/genai';

/** One reply, or one piece of a streamed reply, as far as the gateway reads it. */
export type GeneratedContent = { readonly text?: string | null };

/** The part of the SDK's `models` module that the gateway uses; tests pass a fake. */
export interface ContentGenerator {
  generateContent(params: GenerateContentParameters): Promise<GeneratedContent>;
  /** `:streamGenerateContent?alt=sse`: the reply's pieces as the service sends them. */
  generateContentStream(
    params: GenerateContentParameters,
  ): Promise<AsyncIterable<GeneratedContent>>;
}
