import type { GenerateContentParameters } from '@google/genai';

import type { ContentGenerator, GeneratedContent } from './content-generator';

/**
 * A generator built on its first request, so that building it may wait for a download (on the
 * web the SDK is a chunk of its own). Requests and their failures pass through unchanged; a
 * failed build fails that request and is tried again on the next one.
 */
export class LazyContentGenerator implements ContentGenerator {
  private generator: Promise<ContentGenerator> | undefined;

  constructor(private readonly build: () => Promise<ContentGenerator>) {}

  async generateContent(params: GenerateContentParameters): Promise<GeneratedContent> {
    return (await this.built()).generateContent(params);
  }

  async generateContentStream(
    params: GenerateContentParameters,
  ): Promise<AsyncIterable<GeneratedContent>> {
    return (await this.built()).generateContentStream(params);
  }

  private built(): Promise<ContentGenerator> {
    this.generator ??= this.build().catch((error: unknown) => {
      this.generator = undefined;
      throw error;
    });
    return this.generator;
  }
}
