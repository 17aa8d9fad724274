import type { GenerateContentParameters } from '@google/genai';

/** The part of the SDK's `models` module that the gateway uses; tests pass a fake. */
export interface ContentGenerator {
  generateContent(params: GenerateContentParameters): Promise<{ readonly text?: string | null }>;
}
