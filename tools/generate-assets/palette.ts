/*
 * Gathers the fixed colours of the drawings, taking brand, accent and white from the app's theme
 * so they follow it.
 */
import { Colors } from '../../src/presentation/theme/colors';

export const Palette = {
  brand: Colors.brand,
  accent: Colors.accent,
  brandLight: '#027A80',
  brandDark: '#013B3F',
  accentDark: '#8FA63F',
  mist: '#E6F2F1',
  skin: '#F2C29B',
  skinShade: '#E0A97F',
  hair: '#2D2A32',
  steel: '#DDE4E6',
  steelDark: '#B8C4C8',
  white: Colors.white,
} as const;
