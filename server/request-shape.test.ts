/*
 * Feeds hand-built JSON bodies to `checkGenerateRequest` and checks what comes back: a rewritten
 * body with the caps filled in, or a refusal with a message. Small builder functions make a valid
 * request that each case then bends in one place, and accepted bodies are parsed again so the
 * assertions bear on the bytes returned, not on the input. Two tables, one for clamped configs and
 * one for refusals, are looped over at load time to register one test per row. The fixtures are
 * constants that no test changes, so order does not matter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkGenerateRequest, type RequestCaps } from './request-shape';

/**
 * Small on purpose, so that short literals can land exactly on a cap or one past it. Changing a
 * value here moves the boundary cases below, and the refusal patterns that quote 12 bytes and 100
 * characters.
 */
const CAPS: RequestCaps = {
  textLimitChars: 100,
  audioLimitBytes: 12,
  maxOutputTokens: 1024,
  maxThinkingBudget: 512,
};
/**
 * Exactly 12 bytes, equal to `audioLimitBytes`, so the accepted recordings also prove that the cap
 * is inclusive; the refused one decodes to 13 bytes.
 */
const AUDIO = Buffer.from('twelve bytes').toString('base64');
/**
 * The builders return `unknown` so that malformed parts can be mixed with good ones without type
 * errors.
 */
const text = (value = 'Bonjour'): unknown => ({ text: value });
const audio = (data = AUDIO, mimeType = 'audio/mp3'): unknown => ({
  inlineData: { mimeType, data },
});
const turn = (...parts: unknown[]): unknown => ({ role: 'user', parts });
/**
 * With no parts given, one default text part is used, so an empty parts list cannot be made here
 * and that case calls `turn()` directly. `extra` is spread last and would replace `contents` if it
 * held that key.
 */
const request = (extra: Record<string, unknown> = {}, ...parts: unknown[]): string =>
  JSON.stringify({ contents: [turn(...(parts.length > 0 ? parts : [text()]))], ...extra });

/** The caps the relay adds to every request. */
const CAPPED = { maxOutputTokens: 1024, thinkingConfig: { thinkingBudget: 512 } };

/**
 * Returns the `generationConfig` found in the outgoing body, and fails the test if the request was
 * refused.
 */
function configSent(body: string): unknown {
  const checked = checkGenerateRequest(Buffer.from(body), CAPS);
  // The message exists only on a refusal, hence the test on `ok` before reading it; a failure then
  // shows the reason for the refusal.
  assert.ok(checked.ok, checked.ok ? '' : checked.message);
  return (JSON.parse(checked.body.toString()) as { generationConfig: unknown }).generationConfig;
}

test('the app’s requests pass, their content unchanged and the caps added: a question, a spoken answer from a browser or a phone', () => {
  for (const parts of [
    [text()],
    [text('Évaluez'), audio()],
    [text('Évaluez'), audio(AUDIO, 'audio/aac')],
  ]) {
    // `parts` comes before `role` here, the reverse of `turn`, so acceptance must not depend on
    // key order.
    const asTheSdkWrites = JSON.stringify({ contents: [{ parts, role: 'user' }] });
    const checked = checkGenerateRequest(Buffer.from(asTheSdkWrites), CAPS);
    assert.ok(checked.ok);
    // The comparison ignores key order but not extra or missing keys, so any change to the content
    // would show.
    assert.deepEqual(JSON.parse(checked.body.toString()), {
      ...(JSON.parse(asTheSdkWrites) as object),
      generationConfig: CAPPED,
    });
  }
});

// The budget of 0 must survive: a default applied to falsy values would turn it into 512. Likewise
// 800 stays 800 because it is under 1024.
test('a generationConfig within the caps passes as it is', () => {
  const generationConfig = {
    temperature: 0.2,
    topP: 0.9,
    topK: 40,
    maxOutputTokens: 800,
    candidateCount: 1,
    responseMimeType: 'application/json',
    thinkingConfig: { thinkingBudget: 0 },
  };
  assert.deepEqual(configSent(request({ generationConfig })), generationConfig);
});

test('a response schema for the quiz passes, as either field', () => {
  const schema = {
    type: 'object',
    properties: {
      questions: {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            label: { type: 'string' },
            answers: {
              type: 'array',
              items: {
                type: 'object',
                properties: { label: { type: 'string' }, isCorrect: { type: 'boolean' } },
                required: ['label', 'isCorrect'],
              },
            },
          },
          required: ['label', 'answers'],
        },
      },
    },
    required: ['questions'],
  };
  // The config names neither cap, so both are expected beside the untouched schema.
  for (const field of ['responseSchema', 'responseJsonSchema']) {
    const generationConfig = { responseMimeType: 'application/json', [field]: schema };
    assert.deepEqual(configSent(request({ generationConfig })), { ...generationConfig, ...CAPPED });
  }
});

/**
 * Each row holds a name, the config received and the config expected. A budget of -1 is the case a
 * plain minimum would miss: min(-1, 512) is -1, yet 512 is expected. Rows that set only one of the
 * two fields still expect both.
 */
const clamped: [string, Record<string, unknown>, unknown][] = [
  ['more output than the cap', { maxOutputTokens: 65536 }, CAPPED],
  ['a larger thinking budget', { thinkingConfig: { thinkingBudget: 24576 } }, CAPPED],
  ['a thinking budget left to the model', { thinkingConfig: { thinkingBudget: -1 } }, CAPPED],
  ['an empty thinkingConfig', { thinkingConfig: {} }, CAPPED],
  [
    'less than the caps',
    { maxOutputTokens: 10, thinkingConfig: { thinkingBudget: 5 } },
    { maxOutputTokens: 10, thinkingConfig: { thinkingBudget: 5 } },
  ],
];
for (const [name, generationConfig, sent] of clamped) {
  test(`${name}: the relay sends its caps at most`, () => {
    assert.deepEqual(configSent(request({ generationConfig })), sent);
  });
}

test('what the service would read twice is sent once, as checked', () => {
  const sneaky = `{"contents":[{"role":"user","parts":[{"text":"a"}]}],"contents":[{"role":"user","parts":[{"text":"b"}]}]}`;
  const checked = checkGenerateRequest(Buffer.from(sneaky), CAPS);
  assert.ok(checked.ok);
  // Compared as text, because parsing would hide a duplicate key. `JSON.parse` keeps the last
  // `contents`, so only "b" may appear.
  assert.equal(
    checked.body.toString(),
    `{"contents":[{"role":"user","parts":[{"text":"b"}]}],"generationConfig":${JSON.stringify(CAPPED)}}`,
  );
});

test('a body nested far too deep is refused before it is parsed, in well under a millisecond a kilobyte', () => {
  // The brackets are never closed, so a parser would call this invalid JSON; getting the depth
  // message instead shows that the depth check ran first.
  const deep = Buffer.from(`{"contents":${'['.repeat(4_000_000)}`);
  const started = performance.now();
  const checked = checkGenerateRequest(deep, CAPS);
  const took = performance.now() - started;
  assert.ok(!checked.ok && /nests deeper than 32 levels/.test(checked.message));
  assert.ok(took < 50, `took ${took.toFixed(1)} ms`);
});

test('a flood of values is refused before it is parsed', () => {
  const parts = Array.from({ length: 600_000 }, () => '{"text":""}').join(',');
  // Valid JSON of about 7 MB that also breaks the limit of 8 parts. The message about 4096 values
  // shows that the count is checked before the shape.
  const flood = Buffer.from(`{"contents":[{"role":"user","parts":[${parts}]}]}`);
  const started = performance.now();
  const checked = checkGenerateRequest(flood, CAPS);
  assert.ok(!checked.ok && /more than 4096 values/.test(checked.message));
  assert.ok(performance.now() - started < 50);
});

test('quotes and brackets inside strings are not structure', () => {
  // Once serialised, the text holds escaped quotes and backslashes. A scan that lost track of an
  // escape would leave the string early and count the 100 brackets as nesting, past the 32 levels
  // allowed. The text is over 100 characters, so its cap is raised for this test.
  const tricky = 'a \\"[[[[{{{{,,,, \\\\ ] } ' + '['.repeat(100);
  const checked = checkGenerateRequest(Buffer.from(request({}, text(tricky))), {
    ...CAPS,
    textLimitChars: 1_000,
  });
  assert.ok(checked.ok, checked.ok ? '' : checked.message);
});

/**
 * Each row holds a name, the raw body and a pattern for the message. Text is capped over all parts
 * together: 60 and 41 characters each fit, but their sum of 101 does not. The `__proto__` body is
 * written as a string because that key in an object literal would set the prototype and vanish
 * from the JSON.
 */
const refused: [string, string, RegExp][] = [
  ['not JSON', '{"contents":', /not JSON/],
  ['an array', '[]', /the request must be an object/],
  ['tools', request({ tools: [{ googleSearch: {} }] }), /Unknown name "tools"/],
  [
    'cachedContent',
    request({ cachedContent: 'cachedContents/abc' }),
    /Unknown name "cachedContent"/,
  ],
  ['safetySettings', request({ safetySettings: [] }), /Unknown name "safetySettings"/],
  [
    'a systemInstruction',
    request({ systemInstruction: { parts: [text()] } }),
    /Unknown name "systemInstruction"/,
  ],
  [
    'a prototype key',
    '{"contents":[],"__proto__":{}}',
    /"contents" must hold exactly one turn|Unknown name "__proto__"/,
  ],
  ['no turn', JSON.stringify({ contents: [] }), /exactly one turn/],
  ['two turns', JSON.stringify({ contents: [turn(text()), turn(text())] }), /exactly one turn/],
  [
    'a model turn',
    JSON.stringify({ contents: [{ role: 'model', parts: [text()] }] }),
    /role must be "user"/,
  ],
  ['no parts', JSON.stringify({ contents: [turn()] }), /list of parts/],
  [
    'fileData',
    request({}, text(), {
      fileData: { fileUri: 'https://generativelanguage.googleapis.com/v1beta/files/x' },
    }),
    /Unknown name "fileData"/,
  ],
  ['a text part with more', request({}, { text: 'a', thought: true }), /Unknown name "text"/],
  ['audio only', request({}, audio()), /must carry a text part/],
  ['two recordings', request({}, text(), audio(), audio()), /one recorded answer only/],
  [
    'another MIME type',
    request({}, text(), audio(AUDIO, 'application/pdf')),
    /mimeType must be one of "audio\/mp3", "audio\/aac"/,
  ],
  [
    'a recording over the cap',
    request({}, text(), audio(Buffer.from('thirteen byte').toString('base64'))),
    /larger than 12 bytes/,
  ],
  ['data that is not base64', request({}, text(), audio('not base64!!')), /must be base64/],
  [
    'text over the cap',
    request({}, text('a'.repeat(60)), text('b'.repeat(41))),
    /longer than 100 characters/,
  ],
  [
    'candidateCount: 8',
    request({ generationConfig: { candidateCount: 8 } }),
    /candidateCount must be a number from 1 to 1/,
  ],
  [
    'maxOutputTokens: 0',
    request({ generationConfig: { maxOutputTokens: 0 } }),
    /maxOutputTokens must be a number from 1/,
  ],
  [
    'a thinkingBudget below -1',
    request({ generationConfig: { thinkingConfig: { thinkingBudget: -2 } } }),
    /thinkingBudget must be a number from -1/,
  ],
  [
    'nine parts',
    request({}, ...Array.from({ length: 9 }, () => text('a'))),
    /may hold 8 parts at most/,
  ],
  [
    'includeThoughts',
    request({ generationConfig: { thinkingConfig: { includeThoughts: true } } }),
    /Unknown name "includeThoughts"/,
  ],
  [
    'a fractional topK',
    request({ generationConfig: { topK: 1.5 } }),
    /topK must be a whole number/,
  ],
  [
    'a temperature in words',
    request({ generationConfig: { temperature: 'hot' } }),
    /temperature must be a number/,
  ],
  [
    'a response schema that is not an object',
    request({ generationConfig: { responseSchema: 'anything' } }),
    /responseSchema must be an object/,
  ],
  [
    'a response schema used as a prompt',
    request({
      generationConfig: { responseJsonSchema: { description: 'x'.repeat(20_000) } },
    }),
    /responseJsonSchema is longer than 16384 characters/,
  ],
  [
    'responseModalities',
    request({ generationConfig: { responseModalities: ['AUDIO'] } }),
    /Unknown name "responseModalities" at 'generationConfig'/,
  ],
  [
    'another response type',
    request({ generationConfig: { responseMimeType: 'text/x.enum' } }),
    /responseMimeType must be/,
  ],
];
for (const [name, body, reason] of refused) {
  test(`refuses ${name}`, () => {
    const checked = checkGenerateRequest(Buffer.from(body), CAPS);
    assert.equal(checked.ok, false);
    // Narrows the result type so that `message` can be read; the assertion above has already
    // failed the test if the body was accepted.
    if (!checked.ok) {
      // Every refusal in the table must open with this same prefix, whatever the specific reason
      // after it.
      assert.match(checked.message, /^Invalid JSON payload received\. /);
      assert.match(checked.message, reason);
    }
  });
}

test('a long unknown field name is shortened in the answer', () => {
  // The 5000-character key must not be echoed whole: the entire message, prefix included, stays
  // under 200 characters.
  const checked = checkGenerateRequest(Buffer.from(request({ ['x'.repeat(5000)]: 1 })), CAPS);
  assert.ok(!checked.ok && checked.message.length < 200);
});
