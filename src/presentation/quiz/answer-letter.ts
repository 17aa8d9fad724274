const LETTERS = 'ABCDEF';

/**
 * The letter of the answer at `index` (from 0): A to F, then G, H, … and, past Z, AA, AB, …
 * so that an unusually long answer list still gets distinct letters.
 */
export function answerLetter(index: number): string {
  const fixed = LETTERS[index];
  if (fixed !== undefined) return fixed;
  let rest = index;
  let letters = '';
  do {
    letters = String.fromCharCode(65 + (rest % 26)) + letters;
    rest = Math.floor(rest / 26) - 1;
  } while (rest >= 0);
  return letters;
}
