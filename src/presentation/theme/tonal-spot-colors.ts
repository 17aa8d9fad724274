/*
 * Turns a seed colour into the full set of Paper's Material 3 colours. The scheme object supplies
 * each role as a packed ARGB integer; most are written as hex, the disabled and backdrop colours
 * as rgba() with an alpha, and the raised surfaces as opaque mixes of surface and primary. The
 * stored palettes are compared with this output as strings, so a change of format or rounding here
 * makes that test fail.
 */
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

/** Tones of primary that Material 3 lays over the surface at each elevation level. */
const ELEVATION_OVERLAYS = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

/**
 * The integer's own alpha byte is dropped in favour of `alpha`. For example #161d1d at 0.12 gives
 * rgba(22, 29, 29, 0.12).
 */
function withAlpha(argb: number, alpha: number): string {
  // The shift keeps the sign, so the mask is needed to leave just the eight bits of red.
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * Mixes each channel as surface × (1 − amount) + tint × amount. For light level 1, surface #f4fafb
 * and primary #00696f at 0.05 give red 244 × 0.95 + 0 = 231.8, so 232, and the result is rgb(232,
 * 243, 244).
 */
function overlay(surface: number, tint: number, amount: number): string {
  // Opaque mixes: translucent surfaces make React Native move shadows onto children.
  const r = Math.round(((surface >> 16) & 0xff) * (1 - amount) + ((tint >> 16) & 0xff) * amount);
  const g = Math.round(((surface >> 8) & 0xff) * (1 - amount) + ((tint >> 8) & 0xff) * amount);
  const b = Math.round((surface & 0xff) * (1 - amount) + (tint & 0xff) * amount);
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Material 3 colours generated from a seed with the tonal-spot rules, light or dark. The app
 * ships them computed (brand-palette.ts): the generator is a sizeable library to load and run
 * at start-up.
 */
export function tonalSpotColors(seed: string, isDark = false): MD3Theme['colors'] {
  // The last argument is the contrast level, where 0 is the standard one.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), isDark, 0);
  const hex = (argb: number) => hexFromArgb(argb);
  // Position decides the level: the first amount is level 1. Level 0 takes none, being
  // transparent.
  const [e1, e2, e3, e4, e5] = ELEVATION_OVERLAYS;
  return {
    primary: hex(scheme.primary),
    primaryContainer: hex(scheme.primaryContainer),
    secondary: hex(scheme.secondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    tertiary: hex(scheme.tertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    surface: hex(scheme.surface),
    surfaceVariant: hex(scheme.surfaceVariant),
    surfaceDisabled: withAlpha(scheme.onSurface, 0.12),
    background: hex(scheme.background),
    error: hex(scheme.error),
    errorContainer: hex(scheme.errorContainer),
    onPrimary: hex(scheme.onPrimary),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    onSecondary: hex(scheme.onSecondary),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    onTertiary: hex(scheme.onTertiary),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    onSurface: hex(scheme.onSurface),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    onSurfaceDisabled: withAlpha(scheme.onSurface, 0.38),
    onError: hex(scheme.onError),
    onErrorContainer: hex(scheme.onErrorContainer),
    onBackground: hex(scheme.onBackground),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    backdrop: withAlpha(scheme.neutralVariantPalette.tone(20), 0.4),
    elevation: {
      level0: 'transparent',
      level1: overlay(scheme.surface, scheme.primary, e1),
      level2: overlay(scheme.surface, scheme.primary, e2),
      level3: overlay(scheme.surface, scheme.primary, e3),
      level4: overlay(scheme.surface, scheme.primary, e4),
      level5: overlay(scheme.surface, scheme.primary, e5),
    },
  };
}
