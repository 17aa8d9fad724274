import * as fc from 'fast-check';

// Generators of what the AI service might send back as the text of a reply: well-formed quizzes
// and verdicts, the same broken in the ways a model or a network breaks them, and plain noise.

export type AnswerJson = { label: string; isCorrect: boolean };
export type QuestionJson = { label: string; answers: AnswerJson[] };
export type QuizJson = { questions: QuestionJson[] };
export type VerdictJson = { isCorrect: boolean; answer: string };

type JsonPath = readonly (string | number)[];

/** A reply text together with how it was made, so that a counterexample reads on its own. */
export type BrokenReply = { text: string; path: JsonPath; replacement: unknown };

// Direction overrides and isolates, right-to-left scripts, zero-width characters and the BOM,
// emoji built with joiners and modifiers, combining marks, controls, JSON's own punctuation and
// escapes, and the code fences the parser strips.
const AWKWARD_PIECES = [
  '\u202e',
  '\u202d',
  '\u200f',
  '\u200e',
  '\u2067',
  '\u2069',
  'مرحبا بالعالم',
  'שלום',
  '\u200b',
  '\u200c',
  '\u200d',
  '\u2060',
  '\ufeff',
  '👩‍💻',
  '🇫🇷',
  '👍🏽',
  '🏳️‍🌈',
  'e\u0301',
  'Z\u0324\u0354\u0367\u0311\u0313',
  '\u0000',
  '\u0007',
  '\b',
  '\t',
  '\r\n',
  '\u2028',
  '\u2029',
  '\u0085',
  '"',
  '\\',
  '\\u0000',
  '\\ud800',
  '{',
  '}',
  '[',
  ']',
  ',',
  ':',
  'null',
  '</script>',
  '`',
  '```',
  '```json\n',
  'Qu’est-ce qu’un « widget » ?',
];

const loneSurrogate = fc
  .integer({ min: 0xd800, max: 0xdfff })
  .map((unit) => String.fromCharCode(unit));

const awkwardPiece = fc.oneof(
  fc.constantFrom(...AWKWARD_PIECES),
  loneSurrogate,
  fc.string({ unit: 'grapheme', maxLength: 8 }),
  fc.string({ unit: 'grapheme-composite', maxLength: 4 }),
  fc.string({ unit: 'binary', maxLength: 8 }),
);

/** Short texts (a few dozen code units at most) mixing every kind of character. */
export const awkwardText = fc
  .array(awkwardPiece, { maxLength: 6 })
  .map((pieces) => pieces.join(''));

/** 10 000 to 300 000 code units of one repeated piece: cheap to make, a lone half pair possible at the cut. */
export const hugeText = fc
  .tuple(
    awkwardPiece.filter((piece) => piece.length > 0),
    fc.integer({ min: 10_000, max: 300_000 }),
  )
  .map(([piece, length]) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length));

/** Texts that a quiz may hold: mostly ordinary Unicode, sometimes awkward. */
const quizText = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 40 }) },
  { weight: 1, arbitrary: awkwardText },
);

/** Replaces every run of three or more grave accents, which the parser strips as a fence. */
export function withoutFences(text: string): string {
  return text.replace(/`{3,}/g, '``');
}

/** Members the format does not name; a reply may carry them and they must be ignored. */
const extraMembers = fc.oneof(
  { weight: 4, arbitrary: fc.constant({}) },
  {
    weight: 1,
    arbitrary: fc.dictionary(fc.string({ maxLength: 12 }), fc.jsonValue({ maxDepth: 2 }), {
      maxKeys: 3,
    }),
  },
);

function questionArbitraries(text: fc.Arbitrary<string>) {
  const answer = (isCorrect: boolean) =>
    fc
      .tuple(extraMembers, text)
      .map(([extra, label]): AnswerJson => ({ ...extra, label, isCorrect }));
  // At most four options, exactly one of them correct, wherever it stands.
  const multipleChoice = fc
    .tuple(
      extraMembers,
      text,
      answer(true),
      fc.array(answer(false), { minLength: 1, maxLength: 3 }),
      fc.nat(),
    )
    .map(([extra, label, correct, wrong, at]): QuestionJson => {
      const answers = [...wrong];
      answers.splice(at % (wrong.length + 1), 0, correct);
      return { ...extra, label, answers };
    });
  const open = fc
    .tuple(extraMembers, text)
    .map(([extra, label]): QuestionJson => ({ ...extra, label, answers: [] }));
  return { multipleChoice, open };
}

const HUGE_LABEL_ODDS = 20;

/**
 * A quiz as the service is asked to send it: 15 multiple-choice questions then 5 open ones.
 * One label in about twenty quizzes is huge. `fenceFree` keeps grave-accent fences out of the
 * texts, for comparisons with what the parser gives back.
 */
export function validQuiz({ fenceFree = false } = {}): fc.Arbitrary<QuizJson> {
  const text = fenceFree ? quizText.map(withoutFences) : quizText;
  const huge = fenceFree ? hugeText.map(withoutFences) : hugeText;
  const { multipleChoice, open } = questionArbitraries(text);
  const hugeLabel = fc.oneof(
    { weight: HUGE_LABEL_ODDS - 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: fc.tuple(fc.nat(19), huge) },
  );
  return fc
    .tuple(
      extraMembers,
      fc.array(multipleChoice, { minLength: 15, maxLength: 15 }),
      fc.array(open, { minLength: 5, maxLength: 5 }),
      hugeLabel,
    )
    .map(([extra, choices, opens, huge]): QuizJson => {
      const questions = [...choices, ...opens];
      if (huge !== undefined) {
        const [at, label] = huge;
        questions[at] = { ...(questions[at] as QuestionJson), label };
      }
      return { ...extra, questions };
    });
}

/** A verdict as the service is asked to send it; `fenceFree` as for `validQuiz`. */
export function validVerdict({ fenceFree = false } = {}): fc.Arbitrary<VerdictJson> {
  const explanation = fc.oneof({ weight: HUGE_LABEL_ODDS - 1, arbitrary: quizText }, hugeText);
  return fc
    .tuple(extraMembers, fc.boolean(), fenceFree ? explanation.map(withoutFences) : explanation)
    .map(([extra, isCorrect, answer]) => ({ ...extra, isCorrect, answer }));
}

/** The indentations JSON.stringify may be asked for. */
const indentation = fc.constantFrom<string | number | undefined>(undefined, 2, 4, '\t');

export function serialised<T>(value: fc.Arbitrary<T>): fc.Arbitrary<string> {
  return fc
    .tuple(value, indentation)
    .map(([json, space]) => JSON.stringify(json, null, space) as string);
}

/** A JSON text cut before its end, anywhere, even between the halves of a surrogate pair. */
export function truncated(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return text
    .filter((whole) => whole.length > 0)
    .chain((whole) => fc.nat({ max: whole.length - 1 }).map((end) => whole.slice(0, end)));
}

/** The whitespace JSON itself allows around a value. */
const jsonWhitespace = fc
  .array(fc.constantFrom(' ', '\t', '\r', '\n'), { maxLength: 4 })
  .map((chars) => chars.join(''));

/** The code fences the model adds although the prompt asks it not to. */
export function fenced(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc
    .tuple(
      jsonWhitespace,
      fc.constantFrom(
        ['```json\n', '\n```'],
        ['```json', '```'],
        ['```json\n\n\n', '```\n'],
        ['```\n', '\n```'],
        ['```', '```'],
      ),
      text,
      jsonWhitespace,
    )
    .map(([before, [open, close], body, after]) => before + open + body + close + after);
}

const prose = fc.oneof(
  fc.constantFrom(
    'Voici le quiz :',
    'Bien sûr ! Voici vos questions.\n\n',
    'Here is your JSON:',
    '\n\nBonne chance pour votre entretien !',
    '// quiz',
    '\ufeff',
    '\u00a0',
  ),
  awkwardText,
);

/** The model chatting before or after its JSON, fenced or not. */
export function withProse(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc
    .tuple(prose, fc.oneof(text, fenced(text)), fc.option(prose, { nil: '' }))
    .chain(([before, body, after]) =>
      fc.constantFrom(before + body, body + after, before + body + after),
    );
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Any JSON value of another type than `kind`, or nothing (the member then disappears). */
function valueOtherThan(kind: string): fc.Arbitrary<unknown> {
  return fc
    .oneof(fc.constant(undefined), fc.jsonValue({ maxDepth: 2 }))
    .filter((value) => kindOf(value) !== kind);
}

/** Every place of a quiz whose type the format fixes, from the whole reply down to `isCorrect`. */
function quizPaths(quiz: QuizJson): JsonPath[] {
  const paths: JsonPath[] = [[], ['questions']];
  quiz.questions.forEach((question, q) => {
    const at = ['questions', q];
    paths.push(at, [...at, 'label'], [...at, 'answers']);
    question.answers.forEach((_answer, a) => {
      const answerAt = [...at, 'answers', a];
      paths.push(answerAt, [...answerAt, 'label'], [...answerAt, 'isCorrect']);
    });
  });
  return paths;
}

function verdictPaths(): JsonPath[] {
  return [[], ['isCorrect'], ['answer']];
}

function valueAt(value: unknown, path: JsonPath): unknown {
  return path.reduce<unknown>(
    (node, key) => (node as Record<string | number, unknown>)[key],
    value,
  );
}

/** A copy of `value` with `replacement` at `path`; only the nodes along the path are copied. */
function replaceAt(value: unknown, path: JsonPath, replacement: unknown): unknown {
  const [key, ...rest] = path;
  if (key === undefined) return replacement;
  if (Array.isArray(value)) {
    const copy = [...value];
    copy[key as number] = replaceAt(copy[key as number], rest, replacement);
    return copy;
  }
  const object = value as Record<string, unknown>;
  return { ...object, [key]: replaceAt(object[key], rest, replacement) };
}

function withWrongType<T>(
  valid: fc.Arbitrary<T>,
  pathsOf: (value: T) => JsonPath[],
): fc.Arbitrary<BrokenReply> {
  return fc.tuple(valid, fc.nat(), indentation).chain(([value, pick, space]) => {
    const paths = pathsOf(value);
    const path = paths[pick % paths.length] as JsonPath;
    return valueOtherThan(kindOf(valueAt(value, path))).map((replacement) => ({
      // A reply of nothing at all is no JSON text; the empty reply stands for it.
      text: JSON.stringify(replaceAt(value, path, replacement), null, space) ?? '',
      path,
      replacement,
    }));
  });
}

/** A valid quiz with one value, at any depth, of the wrong JSON type or missing. */
export const quizWithWrongType = withWrongType(validQuiz(), quizPaths);

/** A valid verdict with one value of the wrong JSON type or missing. */
export const verdictWithWrongType = withWrongType(validVerdict(), verdictPaths);

/** Any JSON value, with strings of every kind. */
export const anyJsonValue = fc.oneof(
  fc.jsonValue(),
  fc.jsonValue({ stringUnit: 'grapheme' }),
  fc.jsonValue({ stringUnit: 'binary' }),
);

// Mostly the types the format wants, so that some replies pass every check and reach the caller.
const looseValue = fc.oneof(
  { weight: 3, arbitrary: awkwardText },
  { weight: 3, arbitrary: fc.boolean() },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
);

/** JSON values shaped nearly like a quiz, so that the checks below the top level are reached. */
export const quizLikeValue = fc.record(
  {
    questions: fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.array(
        fc.oneof(
          fc.jsonValue({ maxDepth: 2 }),
          fc.record(
            {
              label: looseValue,
              answers: fc.oneof(
                fc.jsonValue({ maxDepth: 2 }),
                fc.array(
                  fc.oneof(
                    fc.jsonValue({ maxDepth: 1 }),
                    fc.record({ label: looseValue, isCorrect: looseValue }, { requiredKeys: [] }),
                  ),
                  { maxLength: 5 },
                ),
              ),
            },
            { requiredKeys: [] },
          ),
        ),
        { maxLength: 6 },
      ),
    ),
  },
  { requiredKeys: [] },
);

/** JSON values shaped nearly like a verdict. */
export const verdictLikeValue = fc.record(
  { isCorrect: looseValue, answer: looseValue },
  { requiredKeys: [] },
);

/** JSON nested up to 100 000 levels deep, at the top or where the parser looks for members. */
export const deeplyNested = fc
  .tuple(
    fc.integer({ min: 1000, max: 100_000 }),
    fc.constantFrom(['[', ']'], ['{"questions":', '}'], ['{"answers":', '}'], ['{"a":', '}']),
    fc.constantFrom(
      (deep: string) => deep,
      (deep: string) => `{"questions":${deep}}`,
      (deep: string) => `{"questions":[{"label":"Q","answers":${deep}}]}`,
      (deep: string) => `{"isCorrect":true,"answer":${deep}}`,
    ),
  )
  .map(([depth, [open, close], place]) => place(open.repeat(depth) + '[]' + close.repeat(depth)));

/**
 * Any reply the gateway may hand over: none, empty, noise, huge or unusual Unicode, JSON of any
 * shape or depth, with fences and prose around it, `shaped` (a text of the expected kind) whole or cut.
 */
export function anyReply(shaped: fc.Arbitrary<string>): fc.Arbitrary<string | undefined> {
  const json = serialised(anyJsonValue);
  return fc.oneof(
    fc.constant(undefined),
    fc.constantFrom('', ' ', '\n', '```', '```json\n```', '{}', '[]', 'null', '"', '{"'),
    jsonWhitespace,
    awkwardText,
    fc.string({ unit: 'binary' }),
    fc.string({ unit: 'grapheme', maxLength: 2000 }),
    hugeText,
    deeplyNested,
    json,
    fenced(json),
    withProse(json),
    shaped,
    fenced(shaped),
    withProse(shaped),
    truncated(fenced(shaped)),
    fc.array(fc.oneof(awkwardPiece, json), { maxLength: 8 }).map((parts) => parts.join('')),
  );
}
