/*
 * Compares whole table strings, so any change in spacing or escaping fails here.
 */
import { markdownTable } from './markdown-table';

test('renders a header, a separator and one line per row', () => {
  expect(
    markdownTable(
      ['A', 'B'],
      [
        ['1', '2'],
        ['3', '4'],
      ],
    ),
  ).toBe('| A | B |\n| --- | --- |\n| 1 | 2 |\n| 3 | 4 |');
});

test('escapes pipes and folds line breaks, which would break the table', () => {
  // `'\\|'` is one backslash and a pipe in the expected text; the line break becomes one space.
  expect(markdownTable(['A'], [['x | y\nz']])).toBe('| A |\n| --- |\n| x \\| y z |');
});

test('refuses a row of the wrong width', () => {
  expect(() => markdownTable(['A', 'B'], [['1']])).toThrow(/1 cells, the header 2/);
});
