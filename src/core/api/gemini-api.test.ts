/*
 * Exercises GeminiApi against fake generators: the parameters it sends, the texts it gives back,
 * and how time limits and cancellation end a request. recordingGenerator answers at once and keeps
 * the parameters; stallingGenerator sends its pieces and then never settles, so a call on it ends
 * only through a limit, an abort or the reader leaving. The last group checks which values count
 * as the SDK's own error.
 */
import { ApiError, type GenerateContentParameters } from '@google/genai';

import { foreignApiError } from '@/test-utils/fake-gemini-api';

import type { ContentGenerator, GeneratedContent } from './content-generator';
import { GeminiApi, isGeminiClientError } from './gemini-api';
import { ReplyTimeoutError } from './reply-deadline';

/**
 * For tests in which something other than a time limit should end the request.
 */
const LIMITS = { silenceMs: 5000, totalMs: 10000 };

/** Answers `reply`, or streams `pieces`, and keeps what was sent. */
function recordingGenerator(
  reply: GeneratedContent,
  pieces: readonly GeneratedContent[] = [],
): ContentGenerator & { sent: GenerateContentParameters[] } {
  const sent: GenerateContentParameters[] = [];
  return {
    sent,
    generateContent: async (params) => {
      sent.push(params);
      return reply;
    },
    // The parameters are recorded at the call itself; the inner generator runs only once the
    // stream is read.
    generateContentStream: async (params) => {
      sent.push(params);
      return (async function* () {
        yield* pieces;
      })();
    },
  };
}

/** A stream that sends `pieces` `gapMs` apart and then hangs, as a stalled service does. */
function stallingGenerator(pieces: readonly string[], gapMs: number): ContentGenerator {
  return {
    generateContent: () => new Promise(() => undefined),
    generateContentStream: async () =>
      (async function* () {
        for (const text of pieces) {
          // The gap comes before each piece, the first included: with 40 ms, three pieces arrive
          // at about 40, 80 and 120 ms.
          await new Promise((done) => setTimeout(done, gapMs));
          yield { text };
        }
        // This wait ignores the abort signal, so GeminiApi has to give up on its own instead of
        // relying on the generator to fail.
        await new Promise(() => undefined);
      })(),
  };
}

/**
 * A failing stream rejects here and the pieces read so far are lost, so tests that need both
 * gather the pieces themselves.
 */
async function collect(stream: AsyncIterable<string>): Promise<string[]> {
  const pieces: string[] = [];
  for await (const piece of stream) pieces.push(piece);
  return pieces;
}

describe('GeminiApi', () => {
  test('sends one user turn with the prompt alone, with the signal of its time limits', async () => {
    const generator = recordingGenerator({ text: 'ok' });
    const api = new GeminiApi(generator, 'gemini-2.5-flash', LIMITS);
    expect(await api.generateContent('Bonjour')).toBe('ok');
    expect(generator.sent).toEqual([
      {
        model: 'gemini-2.5-flash',
        contents: [{ role: 'user', parts: [{ text: 'Bonjour' }] }],
        config: { abortSignal: expect.any(AbortSignal) },
      },
    ]);
  });

  test('asks for JSON to the schema given', async () => {
    const generator = recordingGenerator({ text: '{}' });
    const schema = { type: 'object' };
    await new GeminiApi(generator, 'm', LIMITS).generateContent('p', { jsonSchema: schema });
    await collect(new GeminiApi(generator, 'm', LIMITS).streamContent('p', { jsonSchema: schema }));
    for (const params of generator.sent) {
      expect(params.config).toMatchObject({
        responseMimeType: 'application/json',
        responseJsonSchema: schema,
      });
    }
    // Without this count the loop above would also pass on an empty `sent`.
    expect(generator.sent).toHaveLength(2);
  });

  // The last case spans several of the encoder's 32768-byte slices: 100000 bytes take three full
  // ones and one of 1696. As 32768 is not a multiple of three, encoding slice by slice would put
  // padding in the middle of the text.
  test.each([
    [new Uint8Array([0, 255, 16, 32]), 'AP8QIA=='],
    [new Uint8Array(), ''],
    [new Uint8Array(100_000).fill(7), Buffer.alloc(100_000, 7).toString('base64')],
  ])(
    'sends the prompt then the audio as base64, natively labelled "audio/aac" (%#)',
    async (bytes, base64) => {
      const generator = recordingGenerator({ text: 'ok' });
      await new GeminiApi(generator, 'm', LIMITS).generateContentWithImage('Écoutez', bytes);
      expect(generator.sent[0]?.contents).toEqual([
        {
          role: 'user',
          parts: [{ text: 'Écoutez' }, { inlineData: { mimeType: 'audio/aac', data: base64 } }],
        },
      ]);
    },
  );

  test('gives none, not an empty text, for a reply without text', async () => {
    const api = new GeminiApi(recordingGenerator({}), 'm', LIMITS);
    expect(await api.generateContent('p')).toBeUndefined();
    expect(await api.generateContentWithImage('p', new Uint8Array([1]))).toBeUndefined();
  });

  test('lets failures of the client through unchanged', async () => {
    const failure = new ApiError({ message: 'quota', status: 429 });
    const generator: ContentGenerator = {
      generateContent: () => Promise.reject(failure),
      generateContentStream: () => Promise.reject(failure),
    };
    const api = new GeminiApi(generator, 'm', LIMITS);
    // toBe asks for the very same object, so a wrapped or copied error would fail even with equal
    // fields.
    await expect(api.generateContent('p')).rejects.toBe(failure);
    // streamContent is an async generator and sends nothing until it is read, so the rejection
    // appears while collecting.
    await expect(collect(api.streamContent('p'))).rejects.toBe(failure);
  });

  test('streams the texts of the pieces, leaving out pieces without text', async () => {
    const api = new GeminiApi(
      recordingGenerator({}, [{ text: '{"a"' }, {}, { text: null }, { text: '' }, { text: ':1}' }]),
      'm',
      LIMITS,
    );
    // Only pieces whose text is not a string are dropped: {} and null go, the empty string stays.
    expect(await collect(api.streamContent('p'))).toEqual(['{"a"', '', ':1}']);
  });

  test('a stream that goes silent fails with the silence limit, though it sent before', async () => {
    const api = new GeminiApi(stallingGenerator(['a', 'b', 'c'], 40), 'm', {
      silenceMs: 150,
      totalMs: 5000,
    });
    const pieces: string[] = [];
    const started = Date.now();
    await expect(
      (async () => {
        for await (const piece of api.streamContent('p')) pieces.push(piece);
      })(),
    ).rejects.toEqual(new ReplyTimeoutError('silence'));
    expect(pieces).toEqual(['a', 'b', 'c']);
    // The last piece comes at about 120 ms and the silence limit is 150 ms, so the failure is due
    // near 270 ms, long before the 5000 ms total.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('a stream that keeps sending is stopped by the overall limit, not the silence limit', async () => {
    // 100 pieces 30 ms apart would take 3 seconds. No gap comes near 200 ms, so the 400 ms total
    // strikes first, after about 13 pieces.
    const api = new GeminiApi(stallingGenerator(Array(100).fill('x'), 30), 'm', {
      silenceMs: 200,
      totalMs: 400,
    });
    await expect(collect(api.streamContent('p'))).rejects.toEqual(new ReplyTimeoutError('total'));
  });

  test('a whole reply must come within the silence limit', async () => {
    // A whole reply has no pieces that could restart the silence timer, so 100 ms is all the time
    // it gets.
    const api = new GeminiApi(stallingGenerator([], 0), 'm', { silenceMs: 100, totalMs: 5000 });
    await expect(api.generateContent('p')).rejects.toEqual(new ReplyTimeoutError('silence'));
  });

  test('the caller’s signal stops the request at once and fails with its reason', async () => {
    let signalled: AbortSignal | undefined;
    const generator: ContentGenerator = {
      generateContent: () => new Promise(() => undefined),
      generateContentStream: async (params) => {
        // This is the deadline's signal, not the caller's own, so the final check shows that the
        // caller's abort is carried over to the request.
        signalled = params.config?.abortSignal;
        return stallingGenerator(['a'], 0).generateContentStream(params);
      },
    };
    const controller = new AbortController();
    const api = new GeminiApi(generator, 'm', LIMITS);
    const reason = new Error('annulé');
    const pieces: string[] = [];
    const reading = (async () => {
      for await (const piece of api.streamContent('p', { signal: controller.signal })) {
        pieces.push(piece);
        // Aborting after the first piece leaves the reader waiting on a stream that hangs, so only
        // the abort can end the loop.
        controller.abort(reason);
      }
    })();
    await expect(reading).rejects.toBe(reason);
    expect(pieces).toEqual(['a']);
    expect(signalled?.aborted).toBe(true);
  });

  test('an already cancelled request fails without waiting', async () => {
    const controller = new AbortController();
    // The abort event has fired before the call, and a listener added later would not hear it, so
    // the signal's state has to be read.
    controller.abort(new Error('déjà annulé'));
    const api = new GeminiApi(stallingGenerator([], 0), 'm', LIMITS);
    await expect(api.generateContent('p', { signal: controller.signal })).rejects.toThrow(
      'déjà annulé',
    );
  });

  test('leaving a stream early stops its request', async () => {
    let signalled: AbortSignal | undefined;
    const generator: ContentGenerator = {
      generateContent: () => new Promise(() => undefined),
      generateContentStream: async (params) => {
        signalled = params.config?.abortSignal;
        return stallingGenerator(['a', 'b'], 0).generateContentStream(params);
      },
    };
    for await (const piece of new GeminiApi(generator, 'm', LIMITS).streamContent('p')) {
      expect(piece).toBe('a');
      // break calls the generator's return(), which runs the finally block of streamContent while
      // `ended` is still false, and that aborts the request.
      break;
    }
    expect(signalled?.aborted).toBe(true);
  });
});

describe('isGeminiClientError', () => {
  // The check goes by the name property, so a plain string 'ApiError' is refused for not being an
  // object, and null needs its own guard because `in` throws on it.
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
