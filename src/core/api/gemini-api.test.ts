import { ApiError, type GenerateContentParameters } from '@google/genai';

import { foreignApiError } from '@/test-utils/fake-gemini-api';

import type { ContentGenerator } from './content-generator';
import { GeminiApi, isGeminiClientError } from './gemini-api';

function recordingGenerator(reply: {
  text?: string;
}): ContentGenerator & { sent: GenerateContentParameters[] } {
  const sent: GenerateContentParameters[] = [];
  return {
    sent,
    generateContent: async (params) => {
      sent.push(params);
      return reply;
    },
  };
}

describe('GeminiApi', () => {
  test('sends one user turn with the prompt alone', async () => {
    const generator = recordingGenerator({ text: 'ok' });
    expect(await new GeminiApi(generator, 'gemini-1.5-flash').generateContent('Bonjour')).toBe(
      'ok',
    );
    expect(generator.sent).toEqual([
      { model: 'gemini-1.5-flash', contents: [{ role: 'user', parts: [{ text: 'Bonjour' }] }] },
    ]);
  });

  test.each([
    [new Uint8Array([0, 255, 16, 32]), 'AP8QIA=='],
    [new Uint8Array(), ''],
    [new Uint8Array(100_000).fill(7), Buffer.alloc(100_000, 7).toString('base64')],
  ])(
    'sends the prompt then the audio as base64, natively labelled "audio/aac" (%#)',
    async (bytes, base64) => {
      const generator = recordingGenerator({ text: 'ok' });
      await new GeminiApi(generator, 'm').generateContentWithImage('Écoutez', bytes);
      expect(generator.sent[0]?.contents).toEqual([
        {
          role: 'user',
          parts: [{ text: 'Écoutez' }, { inlineData: { mimeType: 'audio/aac', data: base64 } }],
        },
      ]);
    },
  );

  test('gives none, not an empty text, for a reply without text', async () => {
    const api = new GeminiApi(recordingGenerator({}), 'm');
    expect(await api.generateContent('p')).toBeUndefined();
    expect(await api.generateContentWithImage('p', new Uint8Array([1]))).toBeUndefined();
  });

  test('lets failures of the client through unchanged', async () => {
    const failure = new ApiError({ message: 'quota', status: 429 });
    const api = new GeminiApi({ generateContent: () => Promise.reject(failure) }, 'm');
    await expect(api.generateContent('p')).rejects.toBe(failure);
  });
});

describe('isGeminiClientError', () => {
  test.each<[string, unknown, boolean]>([
    ['the SDK’s ApiError', new ApiError({ message: 'x', status: 500 }), true],
    ['an error named ApiError', foreignApiError(403), true],
    ['a TypeError', new TypeError('fetch failed'), false],
    ['an object without a name', {}, false],
    ['a string', 'ApiError', false],
    ['null', null, false],
  ])('%s → %s', (_case, error, expected) => {
    expect(isGeminiClientError(error)).toBe(expected);
  });
});
