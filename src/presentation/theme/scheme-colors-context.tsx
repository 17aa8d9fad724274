import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { LightSchemeColors, schemeColorsOf, type SchemeColors } from './scheme-colors';
import { useColorSchemeName } from './use-color-scheme-name';

const SchemeColorsContext = createContext<SchemeColors>(LightSchemeColors);

/** Gives the screens below it the colours of the system's scheme, following its changes. */
export function SystemSchemeColors({ children }: { readonly children: ReactNode }) {
  const colors = schemeColorsOf(useColorSchemeName());
  return <SchemeColorsContext.Provider value={colors}>{children}</SchemeColorsContext.Provider>;
}

/**
 * The colours of the scheme the app is drawn in: one context read, where a subscription to the
 * system's setting in every tile and row would add up.
 */
export function useSchemeColors(): SchemeColors {
  return useContext(SchemeColorsContext);
}

/**
 * A screen's styles that depend on the scheme: `make` runs once per scheme and the result is
 * kept, so a screen's styles are made as often as with StyleSheet.create. Call the returned
 * hook in each component that draws with them.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: SchemeColors) => T & StyleSheet.NamedStyles<T>,
): () => T {
  const made = new Map<SchemeColors, T>();
  return function useThemedStyles(): T {
    const colors = useSchemeColors();
    let styles = made.get(colors);
    if (styles === undefined) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}
