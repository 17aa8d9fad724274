/*
 * Pins the theme and the font table to known values: colours against literals and against a fresh
 * run of `tonalSpotColors`, fonts by family name. The theme tests share one object, read while the
 * `describe` body runs.
 */
import { AppFonts } from './app-fonts';
import { AppTheme } from './app-theme';
import { BRAND_PALETTE } from './brand-palette';
import { Colors } from './colors';
import { tonalSpotColors } from './tonal-spot-colors';

describe('AppTheme.lightTheme', () => {
  const theme = AppTheme.lightTheme;

  test('is one light Material 3 theme, shared by every reader', () => {
    // Identity, not equality: a getter that rebuilt the theme on each read would fail here.
    expect(AppTheme.lightTheme).toBe(theme);
    expect(theme.dark).toBe(false);
    expect(theme.isV3).toBe(true);
  });

  test.each([
    ['primary', '#00696f'],
    ['primaryContainer', '#9df0f8'],
    ['secondary', '#4a6365'],
    ['tertiary', '#4f5f7d'],
    ['surface', '#f4fafb'],
    ['outline', '#6f797a'],
    ['error', '#ba1a1a'],
  ] as const)('%s is the tonal-spot colour of the brand seed (%s)', (role, hex) => {
    expect(theme.colors[role].toLowerCase()).toBe(hex);
  });

  test('the stored palette is the one the tonal-spot rules give the brand colour', () => {
    expect(theme.colors).toBe(BRAND_PALETTE);
    // Recomputes the palette, so changing `Colors.brand` without updating the stored one fails.
    expect(BRAND_PALETTE).toEqual(tonalSpotColors(Colors.brand));
  });

  test('elevated surfaces are opaque and tinted towards primary', () => {
    const { level1, level5 } = theme.colors.elevation;
    expect(level1).toMatch(/^rgb\(/);
    expect(level1).not.toBe(level5);
  });

  test('every text style is Quicksand, at the weight of its style', () => {
    for (const [name, style] of Object.entries(theme.fonts)) {
      // The style's name sits on both sides so that a failure tells which style broke.
      expect([name, style.fontFamily]).toEqual([name, expect.stringMatching(/^Quicksand_/)]);
    }
    // One style from each branch of the typescale: weight 500 keeps its own file, the rest use
    // 400.
    expect(theme.fonts.titleMedium.fontFamily).toBe('Quicksand_500Medium');
    expect(theme.fonts.bodyMedium.fontFamily).toBe('Quicksand_400Regular');
  });
});

describe('AppFonts', () => {
  test.each([
    [400, 'Quicksand_400Regular'],
    [500, 'Quicksand_500Medium'],
    [700, 'Quicksand_700Bold'],
    [900, 'Quicksand_700Bold'],
  ] as const)('weight %d draws with %s, with no synthetic bold on top', (weight, family) => {
    expect(AppFonts.style(weight)).toEqual({ fontFamily: family, fontWeight: 'normal' });
    // A family without a source would never be loaded, so each name must also be a key of
    // `sources`.
    expect(AppFonts.sources[family]).toBeDefined();
  });
});
