/*
 * Pins the exact strings the progress formatters return, non-breaking spaces included, because
 * `toBe` fails when an ordinary space takes their place. Dates are built from local parts and read
 * back in local time, so the expectations assume no particular time zone.
 */
import {
  describeSeries,
  formatDateTime,
  formatDay,
  formatScore,
  formatShare,
} from './progress-format';

/**
 * `endedAt` can stay 0, as `describeSeries` reads scores and totals but no times.
 */
const point = (score: number, total = 20, endedAt = 0) => ({ score, total, endedAt });
const TITLE = 'Flutter, Dévelopeur Junior';

describe('progress texts', () => {
  test.each([
    [[point(9), point(12), point(15)], `${TITLE}\u00a0: 9, 12 puis 15 sur 20`],
    [[point(15)], `${TITLE}\u00a0: 15 sur 20`],
    [[point(3, 5), point(12)], `${TITLE}\u00a0: 3 sur 5 puis 12 sur 20`],
    [[], `${TITLE}\u00a0: aucun quiz`],
    [
      Array.from({ length: 12 }, (_, n) => point(n)),
      `${TITLE}\u00a0: 2, 3, 4, 5, 6, 7, 8, 9, 10 puis 11 sur 20`,
    ],
  ])('the chart of %j reads "%s"', (series, expected) => {
    // The twelve-point series scores 0 to 11; the last ten are kept, so 0 and 1 drop out.
    expect(describeSeries(TITLE, series)).toBe(expected);
  });

  test.each([
    [null, '-'],
    [0, '0\u00a0%'],
    [0.666, '67\u00a0%'],
    [1, '100\u00a0%'],
  ])('share %s reads %s', (share, expected) => {
    expect(formatShare(share)).toBe(expected);
  });

  // Months count from zero, so 11 is December. Minutes are padded to two digits and hours are not.
  test.each([
    [new Date(2026, 11, 3, 15, 7), '03/12/2026 à 15\u00a0h\u00a007'],
    [new Date(2027, 0, 1, 0, 0), '01/01/2027 à 0\u00a0h\u00a000'],
    [new Date(2026, 5, 30, 23, 59), '30/06/2026 à 23\u00a0h\u00a059'],
  ])('%s reads "%s", in the local time of day', (date, expected) => {
    expect(formatDateTime(date.getTime())).toBe(expected);
  });

  test('scores and days', () => {
    expect(formatScore({ score: 9, total: 20 })).toBe('9/20');
    expect(formatDay(new Date(2026, 11, 3, 15).getTime())).toBe('03/12/2026');
  });
});
