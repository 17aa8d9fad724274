import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkGenerateRequest, type RequestCaps } from './request-shape';

const CAPS: RequestCaps = {
  textLimitChars: 100,
  audioLimitBytes: 12,
  maxOutputTokens: 1024,
  maxThinkingBudget: 512,
};
const AUDIO = Buffer.from('twelve bytes').toString('base64');
const text = (value = 'Bonjour'): unknown => ({ text: value });
const audio = (data = AUDIO, mimeType = 'audio/mp3'): unknown => ({
  inlineData: { mimeType, data },
});
const turn = (...parts: unknown[]): unknown => ({ role: 'user', parts });
const request = (extra: Record<string, unknown> = {}, ...parts: unknown[]): string =>
  JSON.stringify({ contents: [turn(...(parts.length > 0 ? parts : [text()]))], ...extra });

test('the app’s requests pass, their content unchanged: a question, a spoken answer from a browser or a phone', () => {
  for (const parts of [
    [text()],
    [text('Évaluez'), audio()],
    [text('Évaluez'), audio(AUDIO, 'audio/aac')],
  ]) {
    const asTheSdkWrites = JSON.stringify({ contents: [{ parts, role: 'user' }] });
    const checked = checkGenerateRequest(Buffer.from(asTheSdkWrites), CAPS);
    assert.ok(checked.ok);
    assert.deepEqual(JSON.parse(checked.body.toString()), JSON.parse(asTheSdkWrites));
  }
});

test('a generationConfig within the caps passes', () => {
  const generationConfig = {
    temperature: 0.2,
    topP: 0.9,
    topK: 40,
    maxOutputTokens: 1024,
    candidateCount: 1,
    responseMimeType: 'application/json',
    thinkingConfig: { thinkingBudget: 512 },
  };
  const checked = checkGenerateRequest(Buffer.from(request({ generationConfig })), CAPS);
  assert.ok(checked.ok);
  assert.deepEqual(
    (JSON.parse(checked.body.toString()) as { generationConfig: unknown }).generationConfig,
    generationConfig,
  );
});

test('what the service would read twice is sent once, as checked', () => {
  const sneaky = `{"contents":[{"role":"user","parts":[{"text":"a"}]}],"contents":[{"role":"user","parts":[{"text":"b"}]}]}`;
  const checked = checkGenerateRequest(Buffer.from(sneaky), CAPS);
  assert.ok(checked.ok);
  assert.equal(checked.body.toString(), request({}, text('b')));
});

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
    'maxOutputTokens: 65536',
    request({ generationConfig: { maxOutputTokens: 65536 } }),
    /maxOutputTokens must be a number from 1 to 1024/,
  ],
  [
    'a large thinkingBudget',
    request({ generationConfig: { thinkingConfig: { thinkingBudget: 24576 } } }),
    /thinkingBudget must be a number from 0 to 512/,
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
    'responseSchema',
    request({ generationConfig: { responseSchema: {} } }),
    /Unknown name "responseSchema" at 'generationConfig'/,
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
    if (!checked.ok) {
      assert.match(checked.message, /^Invalid JSON payload received\. /);
      assert.match(checked.message, reason);
    }
  });
}

test('a long unknown field name is shortened in the answer', () => {
  const checked = checkGenerateRequest(Buffer.from(request({ ['x'.repeat(5000)]: 1 })), CAPS);
  assert.ok(!checked.ok && checked.message.length < 200);
});
