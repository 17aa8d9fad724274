/*
 * Measures the verdict heading colours with the Material library's tone contrast against white and
 * the light theme's page background. A last case feeds in a colour known to fall short, so the
 * check itself is shown able to fail.
 */
import { Contrast, argbFromHex, lstarFromArgb } from '@material/material-color-utilities';

import { AppTheme } from './app-theme';
import { Colors } from './colors';

/**
 * Argument order does not matter, as the ratio is taken lighter over darker.
 */
const contrast = (a: string, b: string) =>
  Contrast.ratioOfTones(lstarFromArgb(argbFromHex(a)), lstarFromArgb(argbFromHex(b)));

describe('verdict colours', () => {
  test.each([
    ['verdictGreen', Colors.verdictGreen],
    ['verdictRed', Colors.verdictRed],
  ])('%s reads at 4.5:1 or more on white and on the page background', (_name, colour) => {
    expect(contrast(colour, Colors.white)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colour, AppTheme.lightTheme.colors.background)).toBeGreaterThanOrEqual(4.5);
  });

  test('the check tells a colour that fails: the quit disc red on white', () => {
    expect(contrast(Colors.red, Colors.white)).toBeLessThan(4.5);
  });
});
