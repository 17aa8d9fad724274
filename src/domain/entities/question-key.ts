import type { Question } from './question';

/**
 * Identity of a question across runs: a hash of its label and its answers, whatever order they
 * were shown in. The same question generated twice gets the same key.
 */
export function questionKey(question: Question): string {
  const answers = question.answers
    .map((answer) => `${answer.isCorrect ? '1' : '0'}${answer.label.trim()}`)
    .sort();
  return cyrb53([question.label.trim(), ...answers].join('\u0000'));
}

// cyrb53: a small, fast 53-bit string hash; collisions are negligible at tens of thousands of keys.
function cyrb53(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const value = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return value.toString(36);
}
