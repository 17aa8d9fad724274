import { tilesInPage } from './technology-grid';

describe('tilesInPage', () => {
  // Two columns 20 apart, cells 0.9 times as wide as high, rows 20 apart.
  test.each([
    // A 392-wide grid has 186-wide cells, 206.7 high: rows of 226.7 fill 915 with 4.04 rows.
    [392, 915, 10],
    [392, 680, 6],
    [392, 100, 2],
    // A wide window has big tiles: fewer of them fill it.
    [1200, 900, 4],
  ])('a %i-wide grid in a %i-high page holds %i tiles', (width, height, tiles) => {
    expect(tilesInPage(width, height)).toBe(tiles);
  });
});
