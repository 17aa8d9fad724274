import { jsonBoundsProblem, type JsonBounds } from './json-bounds';

/** The MIME types the app declares for its recorded answers: MP3 from a browser, AAC (ADTS) from a phone. */
export const VOICE_MIME_TYPES: readonly string[] = ['audio/mp3', 'audio/aac'];

/**
 * What the parser is given at most: the app's requests nest about a dozen levels (a quiz's
 * response schema) and hold a few hundred values.
 */
export const REQUEST_JSON_BOUNDS: JsonBounds = { maxDepth: 32, maxValues: 4_096 };
/** Parts one request may carry: the app sends a prompt and at most one recording. */
export const MAX_PARTS = 8;
/** Largest response schema, as JSON: a quiz's is about 1 kB. */
export const SCHEMA_LIMIT_CHARS = 16_384;

/**
 * textLimitChars covers all text parts together, and audioLimitBytes counts decoded bytes, not
 * base64 characters. The last two are inclusive upper bounds for the settings of the same purpose
 * in generationConfig.
 */
export type RequestCaps = {
  readonly textLimitChars: number;
  readonly audioLimitBytes: number;
  readonly maxOutputTokens: number;
  readonly maxThinkingBudget: number;
};

/**
 * On success the caller must forward body, not the bytes it passed in; on failure message is ready
 * to send to the client.
 */
export type ShapeCheck =
  { readonly ok: true; readonly body: Buffer } | { readonly ok: false; readonly message: string };

type Json = Record<string, unknown>;

/**
 * Checks only the alphabet and the padding at the end; the caller tests separately that the length
 * is a multiple of four.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const PAYLOAD = 'Invalid JSON payload received.';

/** A refusal of the request's shape, with the service's wording. */
class ShapeError extends Error {}

/**
 * Accepts only what the app sends: one user turn of text parts and at most one recorded answer,
 * and optionally a `generationConfig` of known fields. The reply is the request rebuilt from the
 * fields checked, so the service reads exactly what was checked (a duplicated key or an unknown
 * field cannot slip past), and it always carries the output and thinking caps. The body's depth
 * and number of values are bounded before it is parsed.
 */
export function checkGenerateRequest(bytes: Buffer, caps: RequestCaps): ShapeCheck {
  const unbounded = jsonBoundsProblem(bytes, REQUEST_JSON_BOUNDS);
  if (unbounded !== undefined) return { ok: false, message: `${PAYLOAD} ${unbounded}` };
  let parsed: unknown;
  try {
    parsed = JSON.parse(bytes.toString('utf8'));
  } catch {
    return { ok: false, message: `${PAYLOAD} The body is not JSON.` };
  }
  try {
    return { ok: true, body: serialise(rebuild(parsed, caps)) };
  } catch (error) {
    if (error instanceof ShapeError) return { ok: false, message: `${PAYLOAD} ${error.message}` };
    throw error;
  }
}

/**
 * The rebuilt request as JSON bytes, written once into one buffer: the recorded answer, most of
 * a large body, is copied straight in (base64 needs no escaping) rather than through a string.
 */
function serialise(request: Json): Buffer {
  const { contents, generationConfig: config } = request as {
    contents: [{ parts: Json[] }];
    generationConfig: Json;
  };
  const pieces: string[] = ['{"contents":[{"role":"user","parts":['];
  contents[0].parts.forEach((part, index) => {
    if (index > 0) pieces.push(',');
    const inline = part.inlineData as { mimeType: string; data: string } | undefined;
    if (inline === undefined) pieces.push(JSON.stringify(part));
    else
      pieces.push(
        `{"inlineData":{"mimeType":${JSON.stringify(inline.mimeType)},"data":"`,
        inline.data,
        '"}}',
      );
  });
  pieces.push(']}]', `,"generationConfig":${JSON.stringify(config)}`, '}');
  const body = Buffer.allocUnsafe(
    pieces.reduce((total, piece) => total + Buffer.byteLength(piece), 0),
  );
  let offset = 0;
  for (const piece of pieces) offset += body.write(piece, offset);
  return body;
}

function rebuild(value: unknown, caps: RequestCaps): Json {
  const request = object(value, 'the request');
  onlyFields(request, ['contents', 'generationConfig'], 'the request');
  if (!Array.isArray(request.contents) || request.contents.length !== 1) {
    throw new ShapeError('"contents" must hold exactly one turn.');
  }
  const turn = object(request.contents[0], 'contents[0]');
  onlyFields(turn, ['role', 'parts'], 'contents[0]');
  if (turn.role !== undefined && turn.role !== 'user') {
    throw new ShapeError('contents[0].role must be "user".');
  }
  return {
    contents: [{ role: 'user', parts: parts(turn.parts, caps) }],
    generationConfig: generationConfig(request.generationConfig ?? {}, caps),
  };
}

function parts(value: unknown, caps: RequestCaps): Json[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw new ShapeError('contents[0].parts must be a list of parts.');
  }
  if (value.length > MAX_PARTS) {
    throw new ShapeError(`contents[0].parts may hold ${MAX_PARTS} parts at most.`);
  }
  let textLength = 0;
  let audio = 0;
  const rebuilt = value.map((item: unknown, index): Json => {
    const where = `contents[0].parts[${index}]`;
    const part = object(item, where);
    if (typeof part.text === 'string' && Object.keys(part).length === 1) {
      textLength += part.text.length;
      return { text: part.text };
    }
    onlyFields(part, ['inlineData'], where);
    const inline = object(part.inlineData, `${where}.inlineData`);
    onlyFields(inline, ['mimeType', 'data'], `${where}.inlineData`);
    const mimeType = inline.mimeType;
    if (typeof mimeType !== 'string' || !VOICE_MIME_TYPES.includes(mimeType)) {
      throw new ShapeError(
        `${where}.inlineData.mimeType must be one of ${VOICE_MIME_TYPES.map((type) => `"${type}"`).join(', ')}.`,
      );
    }
    const data = inline.data;
    if (typeof data !== 'string' || data.length % 4 !== 0 || !BASE64.test(data)) {
      throw new ShapeError(`${where}.inlineData.data must be base64.`);
    }
    if (
      (data.length / 4) * 3 - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0) >
      caps.audioLimitBytes
    ) {
      throw new ShapeError(`The recorded answer is larger than ${caps.audioLimitBytes} bytes.`);
    }
    audio += 1;
    return { inlineData: { mimeType, data } };
  });
  if (audio > 1) throw new ShapeError('A request may carry one recorded answer only.');
  if (audio === rebuilt.length) throw new ShapeError('A request must carry a text part.');
  if (textLength > caps.textLimitChars) {
    throw new ShapeError(`The text parts are longer than ${caps.textLimitChars} characters.`);
  }
  return rebuilt;
}

/**
 * The client's settings that the relay passes on, with the caps always set: a client that
 * names none, or asks for more, gets the relay's.
 */
function generationConfig(value: unknown, caps: RequestCaps): Json {
  const config = object(value, 'generationConfig');
  const rebuilt: Json = {};
  let outputTokens = caps.maxOutputTokens;
  let thinkingBudget = caps.maxThinkingBudget;
  for (const [name, setting] of Object.entries(config)) {
    switch (name) {
      case 'temperature':
        rebuilt[name] = number(setting, name, 0, 2);
        break;
      case 'topP':
        rebuilt[name] = number(setting, name, 0, 1);
        break;
      case 'topK':
        rebuilt[name] = integer(setting, name, 1, 100);
        break;
      case 'maxOutputTokens':
        outputTokens = Math.min(integer(setting, name, 1, Number.MAX_SAFE_INTEGER), outputTokens);
        break;
      case 'candidateCount':
        rebuilt[name] = integer(setting, name, 1, 1);
        break;
      case 'responseMimeType':
        if (setting !== 'text/plain' && setting !== 'application/json') {
          throw new ShapeError(
            'generationConfig.responseMimeType must be text/plain or application/json.',
          );
        }
        rebuilt[name] = setting;
        break;
      case 'responseSchema':
      case 'responseJsonSchema': {
        const schema = JSON.stringify(object(setting, `generationConfig.${name}`));
        if (schema.length > SCHEMA_LIMIT_CHARS) {
          throw new ShapeError(
            `generationConfig.${name} is longer than ${SCHEMA_LIMIT_CHARS} characters.`,
          );
        }
        rebuilt[name] = setting;
        break;
      }
      case 'thinkingConfig': {
        const thinking = object(setting, 'generationConfig.thinkingConfig');
        onlyFields(thinking, ['thinkingBudget'], 'generationConfig.thinkingConfig');
        if (thinking.thinkingBudget !== undefined) {
          // -1 asks the model to choose, which the cap then bounds.
          const asked = integer(thinking.thinkingBudget, 'thinkingConfig.thinkingBudget', -1);
          if (asked >= 0) thinkingBudget = Math.min(asked, thinkingBudget);
        }
        break;
      }
      default:
        throw new ShapeError(
          `Unknown name "${clip(name)}" at 'generationConfig': this relay does not pass it on.`,
        );
    }
  }
  rebuilt.maxOutputTokens = outputTokens;
  rebuilt.thinkingConfig = { thinkingBudget };
  return rebuilt;
}

function object(value: unknown, where: string): Json {
  // typeof gives 'object' for null and arrays as well, so both are excluded by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ShapeError(`${where} must be an object.`);
  }
  return value as Json;
}

function onlyFields(value: Json, allowed: readonly string[], where: string): void {
  // Reports the first unknown name only. It does not require the allowed ones to be present;
  // callers check that themselves.
  const unknown = Object.keys(value).find((name) => !allowed.includes(name));
  if (unknown !== undefined) {
    throw new ShapeError(
      `Unknown name "${clip(unknown)}" at '${where}': this relay does not pass it on.`,
    );
  }
}

function number(value: unknown, name: string, min: number, max: number): number {
  // Both bounds are inclusive. Numbers written as strings are refused, not converted.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new ShapeError(`generationConfig.${name} must be a number from ${min} to ${max}.`);
  }
  return value;
}

function integer(
  value: unknown,
  name: string,
  min: number,
  max: number = Number.MAX_SAFE_INTEGER,
): number {
  if (!Number.isInteger(value))
    throw new ShapeError(`generationConfig.${name} must be a whole number.`);
  return number(value, name, min, max);
}

/** A client's field name, shortened: it is echoed in the answer. */
function clip(name: string): string {
  // A 5,000-character name becomes 41 characters: the first 40 and the ellipsis.
  return name.length > 40 ? `${name.slice(0, 40)}…` : name;
}
