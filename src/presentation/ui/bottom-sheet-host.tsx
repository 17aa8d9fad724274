import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigationContainerRef } from 'expo-router';
import { StackActions } from 'expo-router/react-navigation';

import { routeName, type AppRoute } from '@/presentation/routes/app-routes';
import { BottomSheetPanel } from './bottom-sheet-panel';
import type { SheetBuilder } from './sheet-context';

/** A page's place in the screen tree: where its sheets open and its navigation starts. */
export interface ScreenContext {
  /** Shows a persistent (non-modal) sheet at the bottom of the page, replacing any open one. */
  showBottomSheet(build: SheetBuilder, height: number): void;
  /** Takes the open sheet away at once, if there is one. */
  closeBottomSheet(): void;
  /**
   * Pushes a route above the screen that is current when this is called. A continuation may
   * call it after its own page is gone, so it goes through the app-wide navigation container
   * and touches no page state.
   */
  push(route: AppRoute): void;
}

const ScreenContextContext = createContext<ScreenContext | null>(null);

export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextContext);
  if (context === null) throw new Error('useScreenContext must be used inside a BottomSheetHost');
  return context;
}

type OpenSheet = {
  readonly id: number;
  readonly build: SheetBuilder;
  readonly height: number;
  /** Sliding out: the page is given back to screen readers already. */
  readonly closing: boolean;
};

/** Wraps one page; the sheets it shows slide up from the page's bottom edge, above its content. */
export function BottomSheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const nextId = useRef(0);
  // The app's one container, which outlives the page.
  const container = useNavigationContainerRef();

  const screenContext = useMemo<ScreenContext>(
    () => ({
      showBottomSheet(build, height) {
        nextId.current += 1;
        setSheet({ id: nextId.current, build, height, closing: false });
      },
      closeBottomSheet() {
        setSheet(null);
      },
      push(route) {
        container.dispatch(StackActions.push(routeName(route)));
      },
    }),
    [container],
  );

  const onSheetClosing = useCallback(
    (id: number) =>
      setSheet((current) => (current?.id === id ? { ...current, closing: true } : current)),
    [],
  );
  // Removes only the sheet that slid out, never one opened since.
  const onSheetClosed = useCallback(
    (id: number) => setSheet((current) => (current?.id === id ? null : current)),
    [],
  );

  const isSheetOpen = sheet !== null && !sheet.closing;

  return (
    <ScreenContextContext.Provider value={screenContext}>
      <View style={styles.page}>
        {/* An open sheet is a dialog: the page behind it is hidden from screen readers. */}
        <View
          style={styles.page}
          aria-hidden={isSheetOpen}
          importantForAccessibility={isSheetOpen ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {sheet !== null && (
          // A new key per opening: a replacing sheet is a fresh panel that slides up again.
          <BottomSheetPanel
            key={sheet.id}
            id={sheet.id}
            height={sheet.height}
            build={sheet.build}
            onClosing={onSheetClosing}
            onClosed={onSheetClosed}
          />
        )}
      </View>
    </ScreenContextContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
