import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalSheetStore } from './modal-sheet-store';

/**
 * The app's pages, made inert while a modal sheet is open: out of the accessibility tree and of
 * the keyboard's reach, the sheet being drawn in a layer of its own. `aria-modal` alone leaves
 * them in Chromium's tree, and an `aria-hidden` set while focus is still inside (on the control
 * that opened the sheet) is ignored by Chromium.
 */
export function PagesBehindModal({ children }: { readonly children: ReactNode }) {
  const isModalOpen = useSyncExternalStore(ModalSheetStore.subscribe, ModalSheetStore.isOpen);
  const pages = useRef<View>(null);
  useEffect(() => {
    // react-native-web's host views are DOM elements.
    const element = pages.current as unknown as HTMLElement | null;
    if (!isModalOpen || element === null) return;
    element.inert = true;
    return () => {
      element.inert = false;
    };
  }, [isModalOpen]);
  return (
    <View ref={pages} style={styles.pages}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ pages: { flex: 1 } });
