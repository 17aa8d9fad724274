import { Texts } from './texts';

type Entry = readonly [path: string, text: string];

/** Every text under `value`, a function called with sample arguments of each kind it takes. */
function textsOf(path: string, value: unknown): Entry[] {
  if (typeof value === 'string') return [[path, value]];
  if (typeof value === 'function') {
    const samples = [
      [1, 1, 'Flutter'],
      [3, 10, 'Flutter'],
      [14, 10, 'Flutter'],
    ];
    return samples.flatMap((args, n) =>
      textsOf(
        `${path}(${n})`,
        (value as (...a: unknown[]) => unknown)(...args.slice(0, value.length)),
      ),
    );
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, child]) => textsOf(`${path}.${key}`, child));
  }
  return [];
}

// The screens of the history and of the score. The score bands keep their designed ordinary
// space before "!".
const { bands: _bands, ...success } = Texts.success;
const SCREENS = {
  success,
  history: Texts.history,
  review: Texts.review,
  progress: Texts.progress,
};
const ENTRIES = textsOf('Texts', SCREENS);

describe('French typography of the history and score screens', () => {
  test('there are texts to check', () => {
    expect(ENTRIES.length).toBeGreaterThan(60);
  });

  test.each(ENTRIES)('%s: a no-break space before « : ? ! », never a plain one', (_path, text) => {
    expect(text).not.toMatch(/ [:?!;%]/);
    expect(text).not.toMatch(/[^\s\u00a0][?!;](?!\S)/);
  });

  test.each(ENTRIES)('%s: the typographic apostrophe', (_path, text) => {
    expect(text).not.toContain("'");
  });

  test.each(ENTRIES)('%s: « quiz », never « partie »', (_path, text) => {
    expect(text).not.toMatch(/\bparties?\b/i);
  });
});
