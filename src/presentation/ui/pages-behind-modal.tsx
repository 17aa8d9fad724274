import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The app's pages, below any modal sheet. Natively a modal sheet is a window of its own, which
 * screen readers read alone: nothing to hide here.
 */
export function PagesBehindModal({ children }: { readonly children: ReactNode }) {
  return <View style={styles.pages}>{children}</View>;
}

const styles = StyleSheet.create({ pages: { flex: 1 } });
