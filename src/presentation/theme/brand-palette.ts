import type { MD3Theme } from 'react-native-paper';

/**
 * The Material 3 light colours of the brand seed (Colors.brand) under the tonal-spot rules, as
 * tonalSpotColors computes them; stored so the app does not load the generator at start-up. A
 * test recomputes them, so a new brand colour shows here as a failing test.
 */
export const BRAND_PALETTE: MD3Theme['colors'] = {
  primary: '#00696f',
  primaryContainer: '#9df0f8',
  secondary: '#4a6365',
  secondaryContainer: '#cce8ea',
  tertiary: '#4f5f7d',
  tertiaryContainer: '#d7e3ff',
  surface: '#f4fafb',
  surfaceVariant: '#dae4e5',
  surfaceDisabled: 'rgba(22, 29, 29, 0.12)',
  background: '#f4fafb',
  error: '#ba1a1a',
  errorContainer: '#ffdad6',
  onPrimary: '#ffffff',
  onPrimaryContainer: '#004f54',
  onSecondary: '#ffffff',
  onSecondaryContainer: '#324b4d',
  onTertiary: '#ffffff',
  onTertiaryContainer: '#374764',
  onSurface: '#161d1d',
  onSurfaceVariant: '#3f4849',
  onSurfaceDisabled: 'rgba(22, 29, 29, 0.38)',
  onError: '#ffffff',
  onErrorContainer: '#93000a',
  onBackground: '#161d1d',
  outline: '#6f797a',
  outlineVariant: '#bec8c9',
  inverseSurface: '#2b3232',
  inverseOnSurface: '#ecf2f2',
  inversePrimary: '#80d4db',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: 'rgba(41, 50, 51, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(232, 243, 244)',
    level2: 'rgb(224, 238, 240)',
    level3: 'rgb(217, 234, 236)',
    level4: 'rgb(215, 233, 234)',
    level5: 'rgb(210, 230, 231)',
  },
};
