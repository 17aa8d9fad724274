import { describeSeries, formatDay, formatScore, formatShare } from './progress-format';

const point = (score: number, total = 20, endedAt = 0) => ({ score, total, endedAt });

describe('progress texts', () => {
  test.each([
    [[point(9), point(12), point(15)], 'Flutter : 9, 12 puis 15 sur 20'],
    [[point(15)], 'Flutter : 15 sur 20'],
    [[point(3, 5), point(12)], 'Flutter : 3 sur 5 puis 12 sur 20'],
    [[], 'Flutter : aucune partie'],
    [
      Array.from({ length: 12 }, (_, n) => point(n)),
      'Flutter : 2, 3, 4, 5, 6, 7, 8, 9, 10 puis 11 sur 20',
    ],
  ])('the chart of %j reads "%s"', (series, expected) => {
    expect(describeSeries('Flutter', series)).toBe(expected);
  });

  test.each([
    [null, '-'],
    [0, '0 %'],
    [0.666, '67 %'],
    [1, '100 %'],
  ])('share %s reads %s', (share, expected) => {
    expect(formatShare(share)).toBe(expected);
  });

  test('scores and days', () => {
    expect(formatScore({ score: 9, total: 20 })).toBe('9/20');
    expect(formatDay(new Date(2026, 11, 3, 15).getTime())).toBe('03/12/2026');
  });
});
