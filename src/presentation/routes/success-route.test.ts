/*
 * Checks both directions of the score link: raw route params read into two counts, and a link
 * built from counts that reads back the same.
 */
import { parseSuccessParams, successHref } from './success-route';

describe('score screen params', () => {
  // '1e3' and '0x14' are numbers to `Number` but fail the digits-only pattern; the long row of
  // nines passes it, then exceeds the safe integer range. Of a repeated param, the first value
  // counts.
  test.each([
    [
      { score: '12', total: '20' },
      { score: 12, total: 20 },
    ],
    [{}, { score: 0, total: 0 }],
    [{ score: '3' }, { score: 3, total: 0 }],
    [
      { score: ['4', '9'], total: '20' },
      { score: 4, total: 20 },
    ],
    [
      { score: '', total: ' 20' },
      { score: 0, total: 0 },
    ],
    [
      { score: '1e3', total: '0x14' },
      { score: 0, total: 0 },
    ],
    [
      { score: '-1', total: '2.0' },
      { score: 0, total: 0 },
    ],
    [
      { score: '99999999999999999999', total: '20' },
      { score: 0, total: 20 },
    ],
  ])('%j reads as %j', (params, expected) => {
    expect(parseSuccessParams(params)).toEqual(expected);
  });

  test('the link carries the score map and reads back unchanged', () => {
    const href = successHref({ score: 15, total: 20 });
    expect(href).toEqual({ pathname: '/success', params: { score: '15', total: '20' } });
    // Narrows the `Href` union, which also allows a plain string.
    if (typeof href === 'string' || href.params === undefined) throw new Error('no params');
    expect(parseSuccessParams(href.params as Record<string, string>)).toEqual({
      score: 15,
      total: 20,
    });
  });
});
