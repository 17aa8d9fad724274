// Paper's default theme is its light Material 3 theme; under that name the bundler's import
// rewriting (babel.config.js) finds its own module, not the whole library.
import {
  DefaultTheme as MD3LightTheme,
  configureFonts,
  type MD3Theme,
  type MD3TypescaleKey,
} from 'react-native-paper';

import { AppFonts } from './app-fonts';
import { BRAND_DARK_PALETTE, BRAND_PALETTE } from './brand-palette';
import type { ColorSchemeName } from './scheme-colors';

type MD3Type = MD3Theme['fonts']['bodyLarge'];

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
let darkTheme: MD3Theme | undefined;

/**
 * The app's themes: Material 3, light or dark, seeded by the brand colour with the same
 * tonal-spot rules, in Quicksand.
 */
export const AppTheme = {
  /** Built on first use and shared afterwards. */
  get lightTheme(): MD3Theme {
    lightTheme ??= {
      ...MD3LightTheme,
      dark: false,
      isV3: true,
      version: 3,
      colors: BRAND_PALETTE,
      fonts: quicksandTypescale(),
    };
    return lightTheme;
  },

  /** The same theme for a dark system scheme; built on first use and shared afterwards. */
  get darkTheme(): MD3Theme {
    darkTheme ??= {
      ...AppTheme.lightTheme,
      dark: true,
      mode: 'adaptive',
      colors: BRAND_DARK_PALETTE,
    };
    return darkTheme;
  },

  of(scheme: ColorSchemeName): MD3Theme {
    return scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  },
} as const;
