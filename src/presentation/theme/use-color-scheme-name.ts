import { useColorScheme } from 'react-native';

import type { ColorSchemeName } from './scheme-colors';

/** The system's colour scheme, followed as it changes; light when the system states none. */
export function useColorSchemeName(): ColorSchemeName {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
