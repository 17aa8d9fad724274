/*
 * Pins down how a failure of the question service presents itself: its text form, the kind derived
 * from its message, and the kind read back from an arbitrary thrown value. Each table row is a
 * separate case, so a new message in `GeminiFailure` gets the text check without an edit here.
 */
import { GeminiException, GeminiFailure } from './gemini-exception';

test.each(Object.values(GeminiFailure))(
  'the text form of "%s" is "GeminiException: " then the message',
  (message) => {
    const exception = new GeminiException(message);
    expect(exception.message).toBe(message);
    expect(String(exception)).toBe(`GeminiException: ${message}`);
    expect(exception).toBeInstanceOf(Error);
  },
);

test.each([
  ['La réponse est vide', 'unreadable'],
  ['Invalid JSON schema', 'unreadable'],
  ['Problem with the Generative AI service', 'unavailable'],
  ['Unkown problem', 'unavailable'],
] as const)('"%s" is of kind %s unless told otherwise', (message, kind) => {
  // With no second argument the kind comes from the message's entry in the lookup table; an
  // explicit kind overrides it.
  expect(new GeminiException(message).kind).toBe(kind);
  expect(new GeminiException(message, 'offline').kind).toBe('offline');
});

test('a model the service does not serve is a service problem of its own kind, naming the model', () => {
  const exception = GeminiException.modelNotFound('gemini-x');
  expect(exception).toMatchObject({
    message: 'Problem with the Generative AI service',
    kind: 'modelNotFound',
    model: 'gemini-x',
  });
  expect(GeminiException.kindOf(exception)).toBe('modelNotFound');
});

// `kindOf` takes `unknown`, so even a thrown string must yield a kind.
test.each([
  ['a GeminiException', new GeminiException('Unkown problem', 'offline'), 'offline'],
  ['another error', new TypeError('x'), 'unavailable'],
  ['a thrown string', 'boom', 'unavailable'],
])('kindOf %s', (_case, error, kind) => {
  expect(GeminiException.kindOf(error)).toBe(kind);
});
