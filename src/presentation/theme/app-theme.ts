import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import {
  MD3LightTheme,
  configureFonts,
  type MD3Theme,
  type MD3TypescaleKey,
} from 'react-native-paper';

import { AppFonts } from './app-fonts';
import { Colors } from './colors';

type MD3Type = MD3Theme['fonts']['bodyLarge'];

/** Tones of primary that Material 3 lays over the surface at each elevation level. */
const ELEVATION_OVERLAYS = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function withAlpha(argb: number, alpha: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function overlay(surface: number, tint: number, amount: number): string {
  // Opaque mixes: translucent surfaces make React Native move shadows onto children.
  const r = Math.round(((surface >> 16) & 0xff) * (1 - amount) + ((tint >> 16) & 0xff) * amount);
  const g = Math.round(((surface >> 8) & 0xff) * (1 - amount) + ((tint >> 8) & 0xff) * amount);
  const b = Math.round((surface & 0xff) * (1 - amount) + (tint & 0xff) * amount);
  return `rgb(${r}, ${g}, ${b})`;
}

/** Material 3 light colours generated from the brand seed with the tonal-spot rules. */
function tonalSpotColors(seed: string): MD3Theme['colors'] {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const hex = (argb: number) => hexFromArgb(argb);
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

/** Paper's type scale with each style drawn in the Quicksand file of its weight. */
function quicksandTypescale(): MD3Theme['fonts'] {
  const config: Partial<Record<MD3TypescaleKey, Partial<MD3Type>>> = {};
  for (const [key, type] of Object.entries(MD3LightTheme.fonts)) {
    if (key === 'default') continue;
    const weight = (type as MD3Type).fontWeight === '500' ? 500 : 400;
    config[key as MD3TypescaleKey] = AppFonts.style(weight);
  }
  const fonts = configureFonts({ config });
  return { ...fonts, default: { ...fonts.default, ...AppFonts.style(400) } };
}

let lightTheme: MD3Theme | undefined;

/** The app's one theme: light Material 3, seeded by the brand colour, in Quicksand. */
export const AppTheme = {
  /** Built on first use and shared afterwards. */
  get lightTheme(): MD3Theme {
    lightTheme ??= {
      ...MD3LightTheme,
      dark: false,
      isV3: true,
      version: 3,
      colors: tonalSpotColors(Colors.brand),
      fonts: quicksandTypescale(),
    };
    return lightTheme;
  },
} as const;
