/*
 * Drives the data source with a fake gateway that gives a set text, set pieces or a failure, and
 * records the calls it receives. The tests follow a reply from the removal of fences through
 * decoding to questions or a verdict, and a failure from the raw error to a GeminiException with
 * its message and kind. The streaming tests add the moment at which questions are given and the
 * choice between a complete end, an incomplete end and a rejection. The sample questions are
 * shared constants, while each test builds its own fake, so recorded calls do not mix.
 */
import { ApiError } from '@google/genai';

import { RelayCredentialError } from '@/core/api/relay-credential-error';
import { ReplyTimeoutError } from '@/core/api/reply-deadline';
import { GeminiException } from '@/core/exceptions/gemini-exception';
import { FakeGeminiApi, foreignApiError } from '@/test-utils/fake-gemini-api';

import { cleanFences, QuestionRemoteDataSource } from './question-remote-data-source';
import { generationPrompt, textValidationPrompt, voiceValidationPrompt } from './question-prompts';
import { QUIZ_SCHEMA, VERDICT_SCHEMA } from './reply-schemas';

/**
 * Kept in a constant because a grave accent inside a template literal would have to be escaped.
 */
const FENCE = '```';
const mcq = {
  label: 'Quel widget empile ses enfants ?',
  answers: [
    { label: 'Stack', isCorrect: true },
    { label: 'Row', isCorrect: false },
  ],
};
const open = { label: 'Expliquez le cycle de vie d’un widget.', answers: [] };
/**
 * The multiple-choice question comes first and the open one second; tests that cut this text or
 * compare labels depend on that order.
 */
const quiz = JSON.stringify({ questions: [mcq, open] });
const verdict = JSON.stringify({ isCorrect: false, answer: 'La bonne réponse est Stack.' });

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(GeminiException);
    return (error as GeminiException).message;
  }
  // Placed after the try block, so the catch above does not swallow it: a call that succeeds fails
  // the test with this message.
  throw new Error('expected a failure');
}

describe('cleanFences', () => {
  // The opening mark goes together with a lowercase "json" and the line feeds right after it,
  // while a bare mark goes alone. Other whitespace stays, which JSON parsing accepts. The removal
  // also reaches into labels, so a fence quoted in a question is lost.
  test.each([
    ['a json fence with one line feed', `${FENCE}json\n{"a":1}\n${FENCE}`, '{"a":1}\n'],
    ['a json fence with several line feeds', `${FENCE}json\n\n\n{"a":1}${FENCE}`, '{"a":1}'],
    ['a json fence without line feed', `${FENCE}json{"a":1}${FENCE}`, '{"a":1}'],
    ['a bare fence', `${FENCE}\n{"a":1}\n${FENCE}`, '\n{"a":1}\n'],
    [
      'a fence inside a text',
      `{"label":"Que fait ${FENCE}x${FENCE} ?"}`,
      '{"label":"Que fait x ?"}',
    ],
    ['JSON in capitals keeps the word', `${FENCE}JSON\n{"a":1}${FENCE}`, 'JSON\n{"a":1}'],
    ['carriage returns and spaces stay', `${FENCE}json\r\n {"a":1} ${FENCE}`, '\r\n {"a":1} '],
    ['two grave accents are no fence', '``{"a":1}``', '``{"a":1}``'],
    ['no fence at all', '{"a":1}', '{"a":1}'],
  ])('%s', (_case, text, cleaned) => {
    expect(cleanFences(text)).toBe(cleaned);
  });
});

describe('getQuestions', () => {
  test('sends the generation prompt once, as JSON to the quiz schema, and keeps the order of the questions', async () => {
    const api = FakeGeminiApi.replying(`${FENCE}json\n${quiz}\n${FENCE}`);
    const questions = await new QuestionRemoteDataSource(api).getQuestions(
      'Flutter',
      'Dévelopeur Junior',
    );

    // The whole list of calls is compared, so a second request or an extra request member would
    // fail here.
    expect(api.calls).toEqual([
      {
        method: 'generateContent',
        prompt: generationPrompt('Flutter', 'Dévelopeur Junior'),
        request: { jsonSchema: QUIZ_SCHEMA },
      },
    ]);
    expect(questions.map((q) => q.label)).toEqual([mcq.label, open.label]);
    expect(questions[1]?.answers).toEqual([]);
    // Compared as sets because the answers may come back in another order than they were sent.
    expect(new Set(questions[0]?.answers.map((a) => a.label))).toEqual(new Set(['Stack', 'Row']));
  });

  // The prompt asks for 20 questions, but the count is not enforced on the reply: zero and seven
  // both pass, and members beside "questions" are ignored.
  test.each([
    ['an empty "questions" array', '{"questions":[]}', 0],
    ['seven questions', JSON.stringify({ questions: Array(7).fill(open) }), 7],
    ['other members beside "questions"', JSON.stringify({ total: 2, questions: [mcq, open] }), 2],
  ])('accepts %s', async (_case, reply, count) => {
    const questions = await new QuestionRemoteDataSource(
      FakeGeminiApi.replying(reply),
    ).getQuestions('Kotlin', 'Dévelopeur Senior');
    expect(questions).toHaveLength(count);
  });

  test('keeps all six options of a question', async () => {
    const six = {
      label: 'Six ?',
      answers: Array.from({ length: 6 }, (_, i) => ({ label: `${i}`, isCorrect: i === 0 })),
    };
    const [question] = await new QuestionRemoteDataSource(
      FakeGeminiApi.replying(JSON.stringify({ questions: [six] })),
    ).getQuestions('Kotlin', 'Dévelopeur Senior');
    expect(question?.answers).toHaveLength(6);
  });

  // The message tells how far decoding got. A missing text is an empty reply. A text that does not
  // parse, the empty string included, is "Unkown problem". Parsed JSON without a "questions" array
  // is an invalid schema, while a fault inside one question is "Unkown problem" again. The
  // 40-character cut falls inside the first label.
  test.each<[string, string | null | undefined, string]>([
    ['no reply text', undefined, 'La réponse est vide'],
    ['a reply text of null', null, 'La réponse est vide'],
    ['an empty reply text', '', 'Unkown problem'],
    ['a sentence before the JSON', `Voici le quiz : ${quiz}`, 'Unkown problem'],
    ['a fence opened with JSON in capitals', `${FENCE}JSON\n${quiz}\n${FENCE}`, 'Unkown problem'],
    ['truncated JSON', quiz.slice(0, 40), 'Unkown problem'],
    ['a bare array of questions', JSON.stringify([mcq]), 'Invalid JSON schema'],
    ['a JSON string', '"questions"', 'Invalid JSON schema'],
    ['null', 'null', 'Invalid JSON schema'],
    ['an object without "questions"', '{"items":[]}', 'Invalid JSON schema'],
    ['"questions" set to null', '{"questions":null}', 'Invalid JSON schema'],
    ['"questions" set to a string', '{"questions":"[]"}', 'Invalid JSON schema'],
    ['"questions" set to an object', '{"questions":{}}', 'Invalid JSON schema'],
    ['a question that is a string', '{"questions":["Qu’est-ce que Dart ?"]}', 'Unkown problem'],
    ['a question without "answers"', '{"questions":[{"label":"Q"}]}', 'Unkown problem'],
    [
      'an answer whose "isCorrect" is "true"',
      '{"questions":[{"label":"Q","answers":[{"label":"A","isCorrect":"true"}]}]}',
      'Unkown problem',
    ],
    [
      'a question whose label is a number',
      '{"questions":[{"label":3,"answers":[]}]}',
      'Unkown problem',
    ],
  ])('fails on %s with %j', async (_case, reply, message) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.replying(reply));
    expect(await failureOf(source.getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(message);
  });
});

describe('validateQuestion', () => {
  test('without a recording sends the text prompt with the typed answer, as JSON to the verdict schema', async () => {
    const api = FakeGeminiApi.replying(verdict);
    // Null stands for no recording, as does leaving the argument out in later tests; both take the
    // typed path.
    const result = await new QuestionRemoteDataSource(api).validateQuestion(
      'Q',
      'Ma réponse',
      null,
    );
    expect(result).toEqual([false, 'La bonne réponse est Stack.']);
    expect(api.calls).toEqual([
      {
        method: 'generateContent',
        prompt: textValidationPrompt('Q', 'Ma réponse'),
        request: { jsonSchema: VERDICT_SCHEMA },
      },
    ]);
  });

  // The presence of the byte array decides, not its length: an empty recording still selects the
  // voice prompt.
  test.each([
    ['a recording', new Uint8Array([1, 2, 3])],
    ['an empty recording', new Uint8Array()],
  ])('with %s sends the voice prompt and the bytes, not the typed text', async (_case, audio) => {
    const api = FakeGeminiApi.replying(verdict);
    await new QuestionRemoteDataSource(api).validateQuestion('Q', 'texte tapé', audio);
    // The recording travels through the gateway's method for a prompt with binary data, whatever
    // its name says about images. The typed text must appear nowhere in the call.
    expect(api.calls).toEqual([
      {
        method: 'generateContentWithImage',
        prompt: voiceValidationPrompt('Q'),
        data: audio,
        request: { jsonSchema: VERDICT_SCHEMA },
      },
    ]);
  });

  // An empty explanation is a valid answer, so the check must be on the type and not on whether
  // the text is truthy.
  test.each<[string, string, readonly [boolean, string]]>([
    ['a bare verdict', '{"isCorrect":true,"answer":"Exact."}', [true, 'Exact.']],
    ['an empty explanation', '{"isCorrect":true,"answer":""}', [true, '']],
    [
      'a fenced verdict',
      `${FENCE}json\n{"isCorrect":false,"answer":"Non."}\n${FENCE}`,
      [false, 'Non.'],
    ],
    ['other members', '{"isCorrect":false,"answer":"Non.","score":3}', [false, 'Non.']],
  ])('reads %s', async (_case, reply, pair) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.replying(reply));
    expect(await source.validateQuestion('Q', 'A')).toEqual(pair);
  });

  // A third item appears when two conditions hold: a recording was sent, and the transcript is a
  // string. A transcript of the wrong type is dropped without spoiling the verdict, unlike a wrong
  // "isCorrect" or "answer".
  test.each<[string, string, Uint8Array | null, readonly unknown[]]>([
    [
      'a voice verdict with what was heard',
      '{"isCorrect":true,"answer":"Oui.","transcript":"Une fonction pure"}',
      new Uint8Array([1]),
      [true, 'Oui.', 'Une fonction pure'],
    ],
    [
      'a voice verdict without a transcript',
      '{"isCorrect":true,"answer":"Oui."}',
      new Uint8Array([1]),
      [true, 'Oui.'],
    ],
    [
      'a transcript that is not a text',
      '{"isCorrect":true,"answer":"Oui.","transcript":7}',
      new Uint8Array([1]),
      [true, 'Oui.'],
    ],
    [
      'a transcript on a typed answer',
      '{"isCorrect":false,"answer":"Non.","transcript":"inventé"}',
      null,
      [false, 'Non.'],
    ],
  ])('reads %s', async (_case, reply, audio, result) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.replying(reply));
    expect(await source.validateQuestion('Q', 'A', audio)).toEqual(result);
  });

  // A parsed verdict with a missing or mistyped member is an invalid schema, whereas the same sort
  // of fault inside a quiz question gives "Unkown problem". The values 1 and "true" are not taken
  // for true.
  test.each<[string, string | null | undefined, string]>([
    ['no reply text', undefined, 'La réponse est vide'],
    ['a reply text of null', null, 'La réponse est vide'],
    ['an empty reply text', '', 'Unkown problem'],
    ['prose around the object', 'Réponse : {"isCorrect":true,"answer":""}', 'Unkown problem'],
    ['an array', '[true,"Oui"]', 'Invalid JSON schema'],
    ['a number', '42', 'Invalid JSON schema'],
    ['a missing "isCorrect"', '{"answer":"Oui"}', 'Invalid JSON schema'],
    [
      '"isCorrect" as the string "true"',
      '{"isCorrect":"true","answer":"Oui"}',
      'Invalid JSON schema',
    ],
    ['"isCorrect" as 1', '{"isCorrect":1,"answer":"Oui"}', 'Invalid JSON schema'],
    ['"isCorrect" as null', '{"isCorrect":null,"answer":"Oui"}', 'Invalid JSON schema'],
    ['a missing "answer"', '{"isCorrect":true}', 'Invalid JSON schema'],
    ['"answer" as null', '{"isCorrect":true,"answer":null}', 'Invalid JSON schema'],
    ['"answer" as a number', '{"isCorrect":true,"answer":3}', 'Invalid JSON schema'],
  ])('fails on %s with %j', async (_case, reply, message) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.replying(reply));
    expect(await failureOf(source.validateQuestion('Q', 'A'))).toBe(message);
  });
});

describe('failures of the client', () => {
  // One table serves both methods, so they have to map errors alike. A GeminiException passes
  // through with its message unchanged. The error from another realm is not an instance of the
  // imported ApiError class and has to be recognised by its name.
  const cases: [string, unknown, string][] = [
    [
      'the SDK’s ApiError',
      new ApiError({ message: '{"error":{"code":403}}', status: 403 }),
      'Problem with the Generative AI service',
    ],
    [
      'an ApiError from another realm (by name)',
      foreignApiError(429),
      'Problem with the Generative AI service',
    ],
    ['a refused connection', new TypeError('fetch failed'), 'Unkown problem'],
    [
      'a timeout',
      Object.assign(new Error('This operation was aborted'), { name: 'AbortError' }),
      'Unkown problem',
    ],
    ['a non-JSON 200 body', new SyntaxError('Unexpected token <'), 'Unkown problem'],
    ['a thrown string', 'boom', 'Unkown problem'],
    ['a GeminiException', new GeminiException('Invalid JSON schema'), 'Invalid JSON schema'],
  ];

  test.each(cases)('getQuestions maps %s', async (_case, failure, message) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.failing(failure));
    expect(await failureOf(source.getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(message);
  });

  test.each(cases)('validateQuestion maps %s', async (_case, failure, message) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.failing(failure));
    // The recording makes this call take the path with binary data, so the mapping is checked
    // there and not just on the plain text path.
    expect(await failureOf(source.validateQuestion('Q', 'A', new Uint8Array([1])))).toBe(message);
  });
});

describe('the kind of a failure', () => {
  // Same pattern as failureOf, but it gives the kind, which separates failures that share one
  // message, such as a lost connection and a timeout.
  async function kindOf(promise: Promise<unknown>): Promise<string> {
    try {
      await promise;
    } catch (error) {
      expect(error).toBeInstanceOf(GeminiException);
      return (error as GeminiException).kind;
    }
    throw new Error('expected a failure');
  }

  // A 404 counts as modelNotFound only when its message names the model that was asked for, here
  // gemini-fake; another model or a plain "Not Found" stays unavailable. The abort in this table
  // comes without a signal from the caller, so it counts as a lost connection and not as a cancel.
  test.each<[string, unknown, string]>([
    ['an HTTP error (ApiError)', new ApiError({ message: '{}', status: 503 }), 'unavailable'],
    ['an ApiError from another realm', foreignApiError(400), 'unavailable'],
    ['a refused connection', new TypeError('fetch failed'), 'offline'],
    ['a dropped connection in a browser', new TypeError('Failed to fetch'), 'offline'],
    [
      'native fetch failing',
      Object.assign(new Error('Network'), { name: 'FetchError' }),
      'offline',
    ],
    ['an aborted fetch', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'offline'],
    ['the silence limit', new ReplyTimeoutError('silence'), 'slow'],
    ['the overall limit', new ReplyTimeoutError('total'), 'slow'],
    [
      'a 404 naming the model asked for',
      foreignApiError(
        404,
        '{"error":{"code":404,"message":"models/gemini-fake is not found for API version v1beta, or is not supported for generateContent.","status":"NOT_FOUND"}}',
      ),
      'modelNotFound',
    ],
    [
      'a 404 naming another model',
      foreignApiError(404, '{"error":{"message":"models/gemini-other is not found"}}'),
      'unavailable',
    ],
    [
      'a 404 of another path',
      foreignApiError(404, '{"error":{"message":"Not Found"}}'),
      'unavailable',
    ],
    ['a non-JSON HTTP body', new SyntaxError('Unexpected token <'), 'unreadable'],
    // The SDK's reader of server-sent events, left with a piece that is no whole event.
    [
      'a streamed body that is no event',
      new Error('Incomplete JSON segment at the end'),
      'unreadable',
    ],
    ['a thrown string', 'boom', 'unavailable'],
    ['the relay giving no credential', new RelayCredentialError(429), 'credential'],
  ])('a request failing with %s is %s', async (_case, failure, kind) => {
    // One failing fake serves all three calls below, so the typed, voice and streamed requests
    // must agree on the kind.
    const source = new QuestionRemoteDataSource(FakeGeminiApi.failing(failure));
    expect(await kindOf(source.getQuestions('Flutter', 'Dévelopeur Junior'))).toBe(kind);
    expect(await kindOf(source.validateQuestion('Q', 'A', new Uint8Array([1])))).toBe(kind);
    expect(await kindOf(source.streamQuestions('Flutter', 'Dévelopeur Junior'))).toBe(kind);
  });

  test('a model the service does not serve is named in the failure', async () => {
    const notFound = foreignApiError(
      404,
      '{"error":{"message":"models/gemini-fake is not found"}}',
    );
    const error: unknown = await new QuestionRemoteDataSource(FakeGeminiApi.failing(notFound))
      .getQuestions('Flutter', 'Dévelopeur Junior')
      .catch((e: unknown) => e);
    // The failure carries the model name as a member of its own, so a caller need not take it out
    // of the message.
    expect(error).toMatchObject({ kind: 'modelNotFound', model: 'gemini-fake' });
  });

  // These replies give three different messages in the getQuestions table, yet they share one
  // kind: an answer came and could not be used.
  test.each<[string, string | undefined]>([
    ['no reply text', undefined],
    ['truncated JSON', quiz.slice(0, 40)],
    ['a bare array of questions', JSON.stringify([mcq])],
    ['a question without "answers"', '{"questions":[{"label":"Q"}]}'],
  ])('a reply with %s is unreadable', async (_case, reply) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.replying(reply));
    expect(await kindOf(source.getQuestions('Flutter', 'Dévelopeur Junior'))).toBe('unreadable');
  });

  test.each<[string, string | undefined]>([
    ['no reply text', undefined],
    ['prose around the object', 'Réponse : {"isCorrect":true,"answer":""}'],
    ['a missing "isCorrect"', '{"answer":"Oui"}'],
  ])('a verdict with %s is unreadable', async (_case, reply) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.replying(reply));
    expect(await kindOf(source.validateQuestion('Q', 'A'))).toBe('unreadable');
  });
});

describe('streamQuestions', () => {
  // The only sample question with an explanation. It comes last, so the cuts in the tests below
  // can fall inside it after two whole questions.
  const third = { label: 'Que rend setState() ?', answers: [], explanation: 'Rien : il planifie.' };
  const whole = JSON.stringify({ questions: [mcq, open, third] });

  /** Every character a piece of its own: the hardest cut for the reader. */
  const byCharacter = (text: string) => [...text];

  // Any onQuestion in the options is replaced by the recorder below, so a test that needs its own
  // callback calls the source directly.
  async function streamed(api: FakeGeminiApi, options = {}) {
    const given: string[] = [];
    const end = await new QuestionRemoteDataSource(api).streamQuestions(
      'Flutter',
      'Dévelopeur Junior',
      {
        ...options,
        // The index is stored with the label, so a repeated, skipped or misnumbered question shows
        // in the comparison.
        onQuestion: (question, index) => given.push(`${index}:${question.label}`),
      },
    );
    return { end, given };
  }

  test('asks with the generation prompt, as JSON to the quiz schema, and the caller’s signal', async () => {
    const api = FakeGeminiApi.streaming([whole]);
    const signal = new AbortController().signal;
    await streamed(api, { signal });
    expect(api.calls).toEqual([
      {
        method: 'streamContent',
        prompt: generationPrompt('Flutter', 'Dévelopeur Junior'),
        request: { jsonSchema: QUIZ_SCHEMA, signal },
      },
    ]);
  });

  // Cut by character, the fence marks and the word "json" arrive in pieces too, so the reader has
  // to hold back a partial fence until it can tell what it is.
  test.each([
    ['in one piece', [whole]],
    ['one character at a time', byCharacter(whole)],
    ['fenced', byCharacter(`${FENCE}json\n${whole}\n${FENCE}`)],
    ['fenced without a language', [`${FENCE}`, `\n${whole}`, `${FENCE}`]],
    ['with JSON whitespace around', ['\n  ', whole, '\n']],
  ])('a whole quiz %s is complete, each question given once in order', async (_case, pieces) => {
    const { end, given } = await streamed(FakeGeminiApi.streaming(pieces));
    expect(end.kind).toBe('complete');
    expect(end.questions.map((q) => q.label)).toEqual([mcq.label, open.label, third.label]);
    // The callback receives indices from 0 upwards in the order of the reply, matching the
    // positions in end.questions.
    expect(given).toEqual([`0:${mcq.label}`, `1:${open.label}`, `2:${third.label}`]);
    expect(end.questions[2]?.explanation).toBe('Rien : il planifie.');
  });

  test('a reply that runs on past the questions asked for ends whole at that many, unread beyond', async () => {
    // The trailing comma lets copies be joined into an array that is not closed, so the end cannot
    // come from the JSON itself.
    const item = `${JSON.stringify(open)},`;
    const api = FakeGeminiApi.streaming([]);
    let piecesRead = 0;
    api.streamContent = async function* () {
      yield `{"questions":[${item}${item}`;
      // This loop has no end of its own: a source that read on past its limit would hang the test.
      for (;;) {
        piecesRead += 1;
        yield item;
      }
    };
    const { end, given } = await streamed(api, { limit: 5 });
    expect(end.kind).toBe('complete');
    expect(end.questions).toHaveLength(5);
    expect(given).toHaveLength(5);
    // The first piece holds two questions and each later one adds one, so three more pieces make
    // five. The bound leaves room for one piece read ahead, but shows that reading stops.
    expect(piecesRead).toBeLessThan(5);
  });

  test('gives each question as soon as it is whole, before the rest arrives', async () => {
    // The cut falls just before the opening quote of the second label: the first question is
    // closed, the second has begun.
    const firstEnds = whole.indexOf(open.label) - 1;
    const api = FakeGeminiApi.streaming([]);
    const given: string[] = [];
    const seenWhenSent: number[] = [];
    api.streamContent = async function* () {
      yield whole.slice(0, firstEnds);
      // A generator resumes when its reader asks for the next piece, so the count taken here is
      // what the first piece alone led to.
      seenWhenSent.push(given.length);
      yield whole.slice(firstEnds);
    };
    await new QuestionRemoteDataSource(api).streamQuestions('Flutter', 'Dévelopeur Junior', {
      onQuestion: (question) => given.push(question.label),
    });
    // A value of 0 would mean that the first question was held back until more text came.
    expect(seenWhenSent).toEqual([1]);
  });

  // The cuts at "Que rend stop at or inside the third label. The one at length minus 3 removes the
  // final brace, bracket and brace, so the third question lacks just its own closing brace and
  // still must not be given. An undefined failure means that the stream simply ends.
  test.each<[string, readonly string[], unknown, string]>([
    [
      'a reply that stops after two questions',
      [whole.slice(0, whole.indexOf('"Que rend'))],
      undefined,
      'unreadable',
    ],
    [
      'a connection lost after two questions',
      [whole.slice(0, whole.indexOf('"Que rend') + 5)],
      new TypeError('network error'),
      'offline',
    ],
    [
      'a silence after two questions',
      [whole.slice(0, whole.length - 3)],
      new ReplyTimeoutError('silence'),
      'slow',
    ],
    [
      'an error event after two questions',
      [whole.slice(0, whole.indexOf('"Que rend'))],
      foreignApiError(500),
      'unavailable',
    ],
  ])('%s ends incomplete, keeping them', async (_case, pieces, failure, kind) => {
    const { end, given } = await streamed(FakeGeminiApi.streaming(pieces, failure));
    // The failure is part of the result instead of being thrown, so the caller gets the questions
    // together with the reason why there are no more.
    expect(end).toMatchObject({ kind: 'incomplete', failure: { kind } });
    expect(end.questions.map((q) => q.label)).toEqual([mcq.label, open.label]);
    expect(given).toHaveLength(2);
  });

  test('stops reading, and stops the request, at the first question that does not read', async () => {
    // The middle question has a number as its label. The sound one after it must not be given
    // either, since reading ends at the first fault.
    const broken = JSON.stringify({ questions: [mcq, { label: 3, answers: [] }, open] });
    let pulled = 0;
    const api = FakeGeminiApi.streaming([]);
    api.streamContent = async function* () {
      for (const piece of byCharacter(broken)) {
        // One piece is one character, so this counts how far into the text the source has read.
        pulled += 1;
        yield piece;
      }
    };
    const { end, given } = await streamed(api);
    expect(end).toMatchObject({ kind: 'incomplete', failure: { kind: 'unreadable' } });
    expect(given).toEqual([`0:${mcq.label}`]);
    // Reading stops before the label of the third question; a source that drained the stream would
    // reach the full length.
    expect(pulled).toBeLessThan(broken.indexOf(open.label));
  });

  // No piece at all is an empty reply, while a single empty piece is a text that does not parse.
  // The empty quiz differs from getQuestions, which accepts it with zero questions: here it fails
  // as an invalid schema. The 30-character cut falls inside the first label, so there is nothing
  // to keep.
  test.each<[string, readonly string[], string]>([
    ['no piece at all', [], 'La réponse est vide'],
    ['an empty text', [''], 'Unkown problem'],
    ['an empty quiz', ['{"questions":[]}'], 'Invalid JSON schema'],
    ['a bare array', [JSON.stringify([mcq])], 'Invalid JSON schema'],
    [
      '"questions" an object',
      ['{"questions":{"a":', JSON.stringify(mcq), '}}'],
      'Invalid JSON schema',
    ],
    ['no "questions"', ['{"items":[]}'], 'Invalid JSON schema'],
    ['prose before the JSON', ['Voici : ', whole], 'Unkown problem'],
    ['a first question that does not read', ['{"questions":[{"label":"Q"}]}'], 'Unkown problem'],
    ['a reply cut inside the first question', [whole.slice(0, 30)], 'Unkown problem'],
  ])('with %s, fails as it would unstreamed', async (_case, pieces, message) => {
    const source = new QuestionRemoteDataSource(FakeGeminiApi.streaming(pieces));
    expect(await failureOf(source.streamQuestions('Flutter', 'Dévelopeur Junior'))).toBe(message);
  });

  test('a cancelled stream fails with the signal’s reason and gives nothing more', async () => {
    const controller = new AbortController();
    const api = FakeGeminiApi.streaming([]);
    api.streamContent = async function* () {
      yield whole.slice(0, whole.indexOf(open.label) - 1);
      // The abort happens between two pieces, after the first question has been read and given.
      // The next piece holds further text, so a source that did not check the signal could go on
      // with it.
      controller.abort(new Error('annulé'));
      yield whole;
    };
    const given: string[] = [];
    const outcome = new QuestionRemoteDataSource(api).streamQuestions(
      'Flutter',
      'Dévelopeur Junior',
      {
        signal: controller.signal,
        onQuestion: (question) => given.push(question.label),
      },
    );
    // The signal's own reason comes out even though one question had been given: a cancel rejects
    // and does not resolve as incomplete.
    await expect(outcome).rejects.toThrow('annulé');
    expect(given).toEqual([mcq.label]);
  });
});
