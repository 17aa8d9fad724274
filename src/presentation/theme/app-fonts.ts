import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

/** The Quicksand weights the app ships; heavier requests fall back to the boldest file. */
type QuicksandWeight = 400 | 500 | 700 | 900;

const families = {
  400: 'Quicksand_400Regular',
  500: 'Quicksand_500Medium',
  700: 'Quicksand_700Bold',
} as const;

/**
 * Each weight is its own font family (one file each): the weight lives in the family name, so
 * styles keep `fontWeight: 'normal'`, otherwise the platforms draw a fake bold on top of it.
 */
export const AppFonts = {
  /** Font files to load before the first screen, keyed by family name (for `useFonts`). */
  sources: {
    [families[400]]: Quicksand_400Regular,
    [families[500]]: Quicksand_500Medium,
    [families[700]]: Quicksand_700Bold,
  } as Record<string, number>,

  family(weight: QuicksandWeight): string {
    if (weight >= 700) return families[700];
    return families[weight === 500 ? 500 : 400];
  },

  /** The text style for Quicksand at `weight`: use it instead of `fontWeight`. */
  style(weight: QuicksandWeight): { fontFamily: string; fontWeight: 'normal' } {
    return { fontFamily: AppFonts.family(weight), fontWeight: 'normal' };
  },
} as const;
