import { type ComponentType, Suspense, use, useState } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/presentation/theme/scheme-colors-context';

/** A screen whose code travels in its own chunk, fetched on first use or ahead of it. */
export type LazyScreen = ComponentType & {
  /** Starts fetching the screen's code; a later render finds it ready. */
  preload(): void;
  /** Resolves once the screen's code is there (or failed to come); for tests and tools. */
  ready(): Promise<void>;
};

/**
 * Unlike `React.lazy`, a chunk that failed to load (the web, offline) is fetched again when the
 * screen is next mounted, so the error screen's "retry" can succeed once the network is back.
 * Within one mount the failure stays: React's own retries of the render do not refetch.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  let failed = false;

  const fetchOnce = (): Promise<ComponentType> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return pending;
  };
  const forgetFailure = () => {
    if (!failed) return;
    failed = false;
    pending = undefined;
  };

  function Loaded() {
    const Screen = loaded ?? use(fetchOnce());
    return <Screen />;
  }

  function Lazy() {
    useState(forgetFailure);
    const styles = useStyles();
    return (
      // The page's own colour while the chunk arrives, so no other screen shows through.
      <Suspense fallback={<View style={styles.page} />}>
        <Loaded />
      </Suspense>
    );
  }

  return Object.assign(Lazy, {
    preload: () => {
      forgetFailure();
      // A failure is reported by the render that needs the screen, not here.
      fetchOnce().catch(() => undefined);
    },
    ready: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const useStyles = themedStyles((colors) => ({ page: { flex: 1, backgroundColor: colors.page } }));
