/*
 * Checks when `LazyContentGenerator` builds the generator it wraps and how it treats the two kinds
 * of failure. Each test hands it a counted `build`, so the number of calls shows whether a
 * generator was shared, kept or built again. The echo generator records the parameters it receives
 * and numbers its replies, which shows how many requests reached it.
 */
import type { GenerateContentParameters } from '@google/genai';

import { foreignApiError } from '@/test-utils/fake-gemini-api';

import type { ContentGenerator } from './content-generator';
import { LazyContentGenerator } from './lazy-content-generator';

const request: GenerateContentParameters = {
  model: 'm',
  contents: [{ role: 'user', parts: [{ text: 'Bonjour' }] }],
};

/**
 * Both methods push to the same `sent`, so the numbering runs across them: a stream after three
 * plain requests is `flux 4`.
 */
function echoGenerator(): ContentGenerator & { sent: GenerateContentParameters[] } {
  const sent: GenerateContentParameters[] = [];
  return {
    sent,
    generateContent: async (params) => {
      sent.push(params);
      return { text: `reçu ${sent.length}` };
    },
    generateContentStream: async (params) => {
      sent.push(params);
      const text = `flux ${sent.length}`;
      return (async function* () {
        yield { text };
      })();
    },
  };
}

describe('LazyContentGenerator', () => {
  test('builds nothing until the first request, then one generator for every request', async () => {
    const inner = echoGenerator();
    const build = jest.fn(async () => inner);
    const lazy = new LazyContentGenerator(build);
    expect(build).not.toHaveBeenCalled();

    // Both requests start while the build is still pending; they must wait on one stored promise,
    // or `build` would run twice.
    const replies = await Promise.all([
      lazy.generateContent(request),
      lazy.generateContent(request),
    ]);
    expect(await lazy.generateContent(request)).toEqual({ text: 'reçu 3' });

    expect(replies).toEqual([{ text: 'reçu 1' }, { text: 'reçu 2' }]);
    const streamed: unknown[] = [];
    for await (const piece of await lazy.generateContentStream(request)) streamed.push(piece);
    expect(streamed).toEqual([{ text: 'flux 4' }]);
    expect(inner.sent).toEqual([request, request, request, request]);
    // `toEqual` above would accept a copy; this requires the very object the caller passed.
    expect(inner.sent[0]).toBe(request);
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('lets a failed request through unchanged and keeps its generator', async () => {
    const failure = foreignApiError(429);
    const build = jest.fn(async () => ({
      generateContent: () => Promise.reject(failure),
      generateContentStream: () => Promise.reject(failure),
    }));
    const lazy = new LazyContentGenerator(build);

    await expect(lazy.generateContent(request)).rejects.toBe(failure);
    await expect(lazy.generateContentStream(request)).rejects.toBe(failure);
    // The rejection comes after the build has resolved, so the stored generator stays.
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('fails the request with a failed build, and builds again on the next one', async () => {
    const unreachable = new TypeError('Failed to fetch');
    const inner = echoGenerator();
    const build = jest.fn<Promise<ContentGenerator>, []>();
    build.mockRejectedValueOnce(unreachable).mockResolvedValueOnce(inner);
    const lazy = new LazyContentGenerator(build);

    await expect(lazy.generateContent(request)).rejects.toBe(unreachable);
    // Number 1 shows that the request with the failed build never reached `inner`.
    expect(await lazy.generateContent(request)).toEqual({ text: 'reçu 1' });
    expect(build).toHaveBeenCalledTimes(2);
  });
});
