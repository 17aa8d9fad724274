/*
 * Checks the theme's colours by measuring them: a table of foreground, background and minimum
 * ratio is built from one scheme's colours, and each row becomes a test, once for light and once
 * for dark. The helpers contrastRatio and blendOver are tested against fixed values first, because
 * the table's results rest on them. The last group ties both schemes to the stored palettes, to
 * Paper's themes and to the generator, so a change made in one of these places alone shows up as a
 * failure.
 */
import { AppTheme } from './app-theme';
import { BRAND_DARK_PALETTE, BRAND_PALETTE } from './brand-palette';
import { Colors, Opacities } from './colors';
import { blendOver, contrastRatio } from './contrast-ratio';
import { DarkSchemeColors, LightSchemeColors, type SchemeColors } from './scheme-colors';
import { tonalSpotColors } from './tonal-spot-colors';

/**
 * These are the WCAG AA minimums: 4.5:1 for normal-size text, and 3:1 below for parts such as
 * outlines, icons and focus rings.
 */
const TEXT = 4.5;
const NON_TEXT = 3;

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFFFFF', '#B1C65D', 1.89],
  ])('%s on %s is %f:1, in either order', (a, b, ratio) => {
    // Two digits means a difference under 0.005, so the 4.54 row accepts about 4.535 to 4.545.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the colours must not change the ratio, so the tables below cannot go wrong by
    // naming the two the other way round.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test('blendOver gives the colour seen through an opacity', () => {
    // Half of black over white is 0 × 0.5 + 255 × 0.5 = 127.5 per channel, which has to round up
    // to 128, or 80 in hex.
    expect(blendOver('#000000', 0.5, '#FFFFFF')).toBe('#808080');
    // At opacity 1 the foreground comes back unchanged but in lower case, hence the conversion of
    // the expected value.
    expect(blendOver(Colors.brand, 1, '#FFFFFF')).toBe(Colors.brand.toLowerCase());
  });
});

/**
 * The order is that of the test callback's parameters further down: test.each spreads each tuple
 * into them, and `what` also fills the %s of the test's name.
 */
type Pair = readonly [what: string, foreground: string, background: string, minimum: number];

/** Every text and meaningful non-text part the screens draw, on what it is drawn on. */
function pairs(c: SchemeColors): readonly Pair[] {
  // A ratio needs two opaque colours, so a translucent one is flattened onto what lies behind it
  // first. In the light scheme the hint at 0.6 is black over white: 255 × 0.4 = 102 per channel,
  // so #666666 is what gets measured.
  const onPage = (hex: string, opacity: number) => blendOver(hex, opacity, c.page);
  // There is one row per use, not per colour pair: `brand` on `page` appears as text, as a
  // button's outline, as a filled button and as the focus ring, with the minimum that fits each
  // use. A failing row then names the part of the screen it concerns.
  return [
    // Pages, cards and sheets.
    ['text on the page', c.text, c.page, TEXT],
    ['text on the quiz page', c.text, c.background, TEXT],
    ['text on a card', c.text, c.card, TEXT],
    ['secondary text on the page', c.mutedText, c.page, TEXT],
    ['secondary text on a card', c.mutedText, c.card, TEXT],
    ['brand text on the page (links, the technology in the picker)', c.brand, c.page, TEXT],
    ['brand text on a card (scores, the score disc)', c.brand, c.card, TEXT],
    ['an outline button on the page', c.brand, c.page, NON_TEXT],
    ['a disabled outline button', c.mutedText, c.page, TEXT],
    ['a notice card’s text', c.text, c.notice, TEXT],
    ['the waiting message', c.grey, c.page, TEXT],
    ['the search field’s outline', c.grey, c.page, NON_TEXT],
    ['the answer field’s outline', c.outline, c.background, NON_TEXT],
    ['the answer field’s hint', onPage(c.text, 0.6), c.page, TEXT],
    // Brand-coloured controls.
    ['a primary button’s label', c.onBrand, c.brand, TEXT],
    ['a primary button on the page', c.brand, c.page, NON_TEXT],
    ['the chosen answer against the others', c.brand, c.card, NON_TEXT],
    ['the chosen answer’s label', c.onBrand, c.brand, TEXT],
    [
      'the chosen answer’s letter',
      c.onBrand,
      blendOver(c.onBrand, Opacities.chosenLetterDisc, c.brand),
      TEXT,
    ],
    ['an answer’s letter before a choice', c.brand, blendOver(c.brand, 0.2, c.card), TEXT],
    ['tile titles', c.onTile, c.tile, TEXT],
    ['the summary card’s figures', c.onTile, c.tile, TEXT],
    [
      'the question counter',
      blendOver(c.brand, Opacities.counter, c.background),
      c.background,
      TEXT,
    ],
    [
      '"OU ENVOYER UNE REPONSE VOCALE"',
      blendOver(c.text, Opacities.mutedHeading, c.background),
      c.background,
      TEXT,
    ],
    ['the judging indicator', c.accentOnPage, c.background, NON_TEXT],
    // Verdicts.
    ['"REPONSE INCORRECTE" on the quiz page', c.verdictRed, c.background, TEXT],
    ['"REPONSE INCORRECTE" on a card', c.verdictRed, c.card, TEXT],
    ['"REPONSE CORRECTE" on the quiz page', c.verdictGreen, c.background, TEXT],
    ['"REPONSE CORRECTE" on a card', c.verdictGreen, c.card, TEXT],
    // Colours that stay the same in both schemes, on what changes around them.
    ['"Soumettre" on the accent button', Colors.brand, Colors.accent, TEXT],
    ['the search button’s icon', Colors.brand, Colors.accent, NON_TEXT],
    ['the quit control on the quiz page', Colors.red, c.background, NON_TEXT],
    ['the red "Oui" of a destructive sheet on the sheet', Colors.red, c.page, NON_TEXT],
    ['the right-answer disc on an answer', Colors.markerGreen, c.card, NON_TEXT],
    ['"Enregistrer un vocal" on the quiz page', Colors.recordBlue, c.background, NON_TEXT],
    ['the recording button on the quiz page', Colors.recordingTeal, c.background, NON_TEXT],
    // The focus ring.
    ['the focus ring on the page', c.brand, c.page, NON_TEXT],
    ['the focus ring on the quiz page', c.brand, c.background, NON_TEXT],
    ['the focus ring on a card', c.brand, c.card, NON_TEXT],
  ];
}

// Both schemes go through the same table, so a new row is checked in light and dark at once. The
// constants from Colors are measured again because the page, card or background around them
// changes.
describe.each([
  ['light', LightSchemeColors],
  ['dark', DarkSchemeColors],
])('the screens’ colours in the %s scheme', (_scheme, colors) => {
  // The table is built while the tests are being collected, so an error thrown by blendOver there
  // breaks the whole group, not a single row.
  test.each(pairs(colors))('%s reaches its minimum', (_what, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});

describe('colours that read the same in both schemes', () => {
  // Both colours of each row come straight from Colors and no scheme takes part, so one run is
  // enough here.
  test.each([
    ['the quit control’s mark', Colors.white, Colors.red, NON_TEXT],
    ['"Non" of the quit sheet', Colors.white, Colors.red, TEXT],
    ['"Oui" of the quit sheet', Colors.white, Colors.confirmGreen, TEXT],
    ['the wrong-answer mark', Colors.white, Colors.red, NON_TEXT],
    ['the right-answer mark', Colors.white, Colors.markerGreen, NON_TEXT],
    ['"Enregistrer un vocal"', Colors.white, Colors.recordBlue, TEXT],
    ['"Arrêter l\'enregistrement"', Colors.white, Colors.recordingTeal, TEXT],
  ])('%s reaches its minimum', (_what, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});

describe('the two schemes', () => {
  test('light is the app’s own colours, on the light Material palette', () => {
    // Only the roles listed are compared; others, such as `card` or `notice`, can change without
    // failing here. The background and outline are read through AppTheme, which also holds Paper's
    // light theme to the palette the screens use.
    expect(LightSchemeColors).toMatchObject({
      page: Colors.white,
      text: Colors.black,
      brand: Colors.brand,
      onBrand: Colors.white,
      background: AppTheme.lightTheme.colors.background,
      outline: AppTheme.lightTheme.colors.outline,
    });
  });

  test('dark comes from the dark palette of the same seed, as Paper’s dark theme', () => {
    // The comparison is deep and between strings, elevation levels included, so letter case and
    // the spacing inside rgb() values count too.
    expect(BRAND_DARK_PALETTE).toEqual(tonalSpotColors(Colors.brand, true));
    expect(AppTheme.darkTheme.dark).toBe(true);
    // Identity, not equality: a theme holding a copy of the palette would fail.
    expect(AppTheme.darkTheme.colors).toBe(BRAND_DARK_PALETTE);
    // The fonts are one shared object, which lets paperTextStyle read the light theme's fonts
    // whatever the scheme.
    expect(AppTheme.darkTheme.fonts).toBe(AppTheme.lightTheme.fonts);
    expect(DarkSchemeColors).toMatchObject({
      page: BRAND_DARK_PALETTE.surface,
      background: BRAND_DARK_PALETTE.background,
      text: BRAND_DARK_PALETTE.onSurface,
      brand: BRAND_DARK_PALETTE.primary,
      onBrand: BRAND_DARK_PALETTE.onPrimary,
    });
    expect(AppTheme.of('dark')).toBe(AppTheme.darkTheme);
    expect(AppTheme.of('light')).toBe(AppTheme.lightTheme);
    // Without a second argument the generator makes the light palette.
    expect(BRAND_PALETTE).toEqual(tonalSpotColors(Colors.brand));
  });
});
