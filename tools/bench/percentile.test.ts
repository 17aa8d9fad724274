/*
 * Checks the sample statistics on small sets worked out by hand, including the inputs they must
 * refuse.
 */
import { median, percentile, summarize } from './percentile';

describe('percentile', () => {
  test.each([
    // [samples, p, expected]
    [[5], 95, 5],
    [[1, 2, 3, 4], 50, 2],
    [[1, 2, 3, 4], 75, 3],
    [[1, 2, 3, 4], 100, 4],
    // 20 samples: the 95th percentile is the 19th smallest, not the largest.
    [Array.from({ length: 20 }, (_, i) => i + 1), 95, 19],
    [Array.from({ length: 100 }, (_, i) => 100 - i), 95, 95],
    // Order does not matter.
    [[30, 10, 20], 50, 20],
  ])('of %j at %d is %d', (samples, p, expected) => {
    expect(percentile(samples, p)).toBe(expected);
  });

  // `Array.prototype.sort` works in place, so this fails if the function sorts its argument rather
  // than a copy.
  test('does not reorder the caller’s samples', () => {
    const samples = [3, 1, 2];
    percentile(samples, 50);
    expect(samples).toEqual([3, 1, 2]);
  });

  test.each([
    [[], 50],
    [[1], 0],
    [[1], 101],
    [[1], Number.NaN],
  ])('refuses %j at %d', (samples, p) => {
    // NaN fails every comparison, so only a check phrased as "not within the range" refuses it.
    expect(() => percentile(samples, p)).toThrow();
  });
});

describe('median', () => {
  test.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });

  test('refuses no samples', () => {
    expect(() => median([])).toThrow();
  });
});

test('summarize gives count, median, p95 and extremes', () => {
  // Sorted, the samples are 10, 20, 30, 40: the median is (20 + 30) / 2, and the p95 rank is
  // ceil(3.8) = 4, the largest.
  expect(summarize([10, 40, 20, 30])).toEqual({ count: 4, median: 25, p95: 40, min: 10, max: 40 });
});
