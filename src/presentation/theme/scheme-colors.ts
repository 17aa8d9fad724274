import { BRAND_DARK_PALETTE, BRAND_PALETTE } from './brand-palette';
import { Colors } from './colors';

export type ColorSchemeName = 'light' | 'dark';

/**
 * The colours of the screens that change with the system's colour scheme, by role. The light
 * ones are the app's own colours (Colors); the dark ones come from the dark tonal-spot palette
 * of the same brand seed. Colours that read the same on both (the red of the quit control, the
 * record buttons, the accent) stay in Colors. Each pair reaches its contrast minimum in both
 * schemes (colors.test.ts).
 */
export type SchemeColors = {
  readonly scheme: ColorSchemeName;
  /** Pages, their bars and the sheets' panels. */
  readonly page: string;
  /** The quiz's page: Material's background. */
  readonly background: string;
  /** Cards raised on a page. */
  readonly card: string;
  readonly text: string;
  /** Secondary text. */
  readonly mutedText: string;
  /** Primary buttons, the chosen answer, brand-coloured text, outlines and the focus ring. */
  readonly brand: string;
  /** Text and icons drawn on `brand`. */
  readonly onBrand: string;
  /** The large catalogue tiles. */
  readonly tile: string;
  readonly onTile: string;
  /** The accent's family where it must stand out on the page (a progress indicator). */
  readonly accentOnPage: string;
  /** The waiting message and the search field's outline. */
  readonly grey: string;
  /** A text field's outline. */
  readonly outline: string;
  readonly verdictGreen: string;
  readonly verdictRed: string;
  /** The background of a notice card. */
  readonly notice: string;
  /** The status bar's icons over the brand strip of home. */
  readonly statusBarOnBrand: 'light' | 'dark';
};

export const LightSchemeColors: SchemeColors = {
  scheme: 'light',
  page: Colors.white,
  background: BRAND_PALETTE.background,
  card: Colors.white,
  text: Colors.black,
  mutedText: Colors.mutedText,
  brand: Colors.brand,
  onBrand: Colors.white,
  tile: Colors.brand,
  onTile: Colors.white,
  accentOnPage: Colors.accentDark,
  grey: Colors.grey,
  outline: BRAND_PALETTE.outline,
  verdictGreen: Colors.verdictGreen,
  verdictRed: Colors.verdictRed,
  notice: '#E6F2F3',
  statusBarOnBrand: 'light',
};

export const DarkSchemeColors: SchemeColors = {
  scheme: 'dark',
  page: BRAND_DARK_PALETTE.surface,
  background: BRAND_DARK_PALETTE.background,
  // Material's surface container: a card stands out from the page by its tone.
  card: '#1a2121',
  text: BRAND_DARK_PALETTE.onSurface,
  mutedText: BRAND_DARK_PALETTE.onSurfaceVariant,
  brand: BRAND_DARK_PALETTE.primary,
  onBrand: BRAND_DARK_PALETTE.onPrimary,
  tile: BRAND_DARK_PALETTE.primaryContainer,
  onTile: BRAND_DARK_PALETTE.onPrimaryContainer,
  accentOnPage: Colors.accent,
  grey: BRAND_DARK_PALETTE.outline,
  outline: BRAND_DARK_PALETTE.outline,
  verdictGreen: '#81C784',
  verdictRed: BRAND_DARK_PALETTE.error,
  notice: BRAND_DARK_PALETTE.primaryContainer,
  statusBarOnBrand: 'dark',
};

export function schemeColorsOf(scheme: ColorSchemeName): SchemeColors {
  return scheme === 'dark' ? DarkSchemeColors : LightSchemeColors;
}
