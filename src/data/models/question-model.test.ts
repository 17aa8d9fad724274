/*
 * Checks how a question is decoded from JSON, shuffled and encoded again. The random source is
 * replaced by a fixed list of draws wherever an exact order is expected, so the shuffle can be
 * worked out by hand. The same answer list feeds most groups, and decoding must leave it as it is.
 * Rejected input is tested apart from odd but accepted input, and the explanation is followed
 * through a full round trip.
 */
import { AnswerModel } from './answer-model';
import { QuestionModel, shuffle } from './question-model';
import { TechnologyModel } from './technology-model';

/** Replays the given draws in [0, 1). */
function draws(...values: number[]): () => number {
  // The closure consumes its own array, so a list of draws serves one shuffle: four items take
  // three draws.
  return () => {
    const next = values.shift();
    // An undefined draw would turn the index into NaN and corrupt the list silently. Throwing also
    // lets a test prove that nothing was drawn, by giving no values.
    if (next === undefined) throw new Error('no draw left');
    return next;
  };
}

/**
 * Only A is correct, so it can be followed through a shuffle. fromJson maps these to new models
 * and shuffles the new array, which keeps this one in order for the next test.
 */
const answers = ['A', 'B', 'C', 'D'].map((label, i) => ({ label, isCorrect: i === 0 }));

describe('shuffle', () => {
  test('swaps position k − 1 with the drawn p for k from the length down to 2', () => {
    // k=4: p=floor(0.1*4)=0 → [D,B,C,A]; k=3: p=floor(0.5*3)=1 → [D,C,B,A]; k=2: p=1 → unchanged.
    const items = ['A', 'B', 'C', 'D'];
    shuffle(items, draws(0.1, 0.5, 0.99));
    expect(items).toEqual(['D', 'C', 'B', 'A']);
  });

  test.each([[[]], [['seul']]])('leaves %j unchanged without drawing', (list) => {
    // shuffle works in place; without the copy the list would be compared with itself.
    const items = [...list];
    shuffle(items, draws());
    expect(items).toEqual(list);
  });
});

describe('QuestionModel.fromJson', () => {
  test('shuffles the answers with the given source and keeps them whole', () => {
    // These are the draws of the shuffle test above, so the order must be the same and A ends
    // last.
    const question = QuestionModel.fromJson({ label: 'Q', answers }, draws(0.1, 0.5, 0.99));
    expect(question.label).toBe('Q');
    expect(question.answers.map((a) => a.label)).toEqual(['D', 'C', 'B', 'A']);
    expect(question.answers.find((a) => a.label === 'A')?.isCorrect).toBe(true);
    expect(question.answers.every((a) => a instanceof AnswerModel)).toBe(true);
  });

  test('with the default source, many decodings give more than one order', () => {
    // Four answers have 24 orders. With a uniform source, the chance that 30 decodings all agree
    // is (1/24)^29, so a failure here means the order is not random.
    const orders = new Set(
      Array.from({ length: 30 }, () =>
        QuestionModel.fromJson({ label: 'Q', answers })
          .answers.map((a) => a.label)
          .join(''),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
  });

  // No row has more than one answer, so the default random source cannot change the expected
  // labels.
  test.each([
    ['an open question', { label: 'Q', answers: [] }, []],
    ['one answer', { label: 'Q', answers: [answers[0]] }, ['A']],
    [
      'all answers correct, extra members',
      { label: 'Q', level: 3, answers: [{ label: 'X', isCorrect: true, why: '' }] },
      ['X'],
    ],
  ])('accepts %s', (_case, json, labels) => {
    expect(QuestionModel.fromJson(json).answers.map((a) => a.label)).toEqual(labels);
  });

  // The rows with bad answers fail before the question's label is read. The last two have a valid
  // empty list, so they get as far as the label check.
  test.each([
    ['not an object', 'Q'],
    ['no "answers"', { label: 'Q' }],
    ['"answers" null', { label: 'Q', answers: null }],
    ['"answers" a string', { label: 'Q', answers: '[]' }],
    ['"answers" an object', { label: 'Q', answers: {} }],
    ['an answer that is a string', { label: 'Q', answers: ['A'] }],
    ['an answer that is a number', { label: 'Q', answers: [1] }],
    ['"isCorrect" the string "true"', { label: 'Q', answers: [{ label: 'A', isCorrect: 'true' }] }],
    ['"isCorrect" the number 1', { label: 'Q', answers: [{ label: 'A', isCorrect: 1 }] }],
    ['an answer without "label"', { label: 'Q', answers: [{ isCorrect: true }] }],
    ['an answer whose label is a number', { label: 'Q', answers: [{ label: 4, isCorrect: true }] }],
    ['no "label"', { answers: [] }],
    ['a null "label"', { label: null, answers: [] }],
  ])('fails with a type error on %s', (_case, json) => {
    expect(() => QuestionModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the explanation', () => {
  test.each<[string, unknown, string | undefined]>([
    ['a text', 'Dart est le langage de Flutter.', 'Dart est le langage de Flutter.'],
    ['none (an older stored run)', undefined, undefined],
    ['an empty text', '', undefined],
    ['a number', 4, undefined],
    ['null', null, undefined],
  ])('read from %s', (_case, explanation, read) => {
    const question = QuestionModel.fromJson({ label: 'Q', answers, explanation });
    expect(question.explanation).toBe(read);
    expect(QuestionModel.fromJson(question.toJson()).explanation).toBe(read);
    // The `in` test tells a missing key from one holding undefined, which toEqual would treat
    // alike.
    expect('explanation' in question.toJson()).toBe(read !== undefined);
  });
});

describe('toJson', () => {
  test('gives the documented keys, and the question encodes with its answers', () => {
    // A single answer needs no shuffle, so the expected output is fixed without a list of draws.
    const question = QuestionModel.fromJson({ label: 'Q', answers: [answers[0]] });
    expect(question.toJson()).toEqual({ label: 'Q', answers: question.answers });
    expect(JSON.parse(JSON.stringify(question.toJson()))).toEqual({
      label: 'Q',
      answers: [{ label: 'A', isCorrect: true }],
    });
    expect(new TechnologyModel('Flutter', 'f.png').toJson()).toEqual({
      title: 'Flutter',
      imagePath: 'f.png',
    });
  });
});
