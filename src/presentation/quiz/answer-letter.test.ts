/*
 * Checks the lettering on both sides of its boundaries, then across a long list.
 */
import { answerLetter } from './answer-letter';

describe('answerLetter', () => {
  test.each([
    [0, 'A'],
    [1, 'B'],
    [5, 'F'],
    [6, 'G'],
    [7, 'H'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
  ])('answer %i is lettered %s', (index, letter) => {
    expect(answerLetter(index)).toBe(letter);
  });

  test('letters stay distinct however long the list', () => {
    // 800 goes past index 702, where three-letter names start with AAA.
    const letters = Array.from({ length: 800 }, (_, index) => answerLetter(index));
    expect(new Set(letters).size).toBe(letters.length);
  });
});
