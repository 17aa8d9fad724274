import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { Container } from '@/core/di/container';

import { ContainerProvider } from './container-context';

import { LiveRegion } from '@/presentation/accessibility/live-region';
import { AppTheme } from '@/presentation/theme/app-theme';
import { installFocusRing } from '@/presentation/theme/install-focus-ring';
import { SystemSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { useColorSchemeName } from '@/presentation/theme/use-color-scheme-name';
import { AbandonRunSheet } from '@/presentation/ui/abandon-run-sheet';
import { PagesBehindModal } from '@/presentation/ui/pages-behind-modal';
import { PaperIcon } from '@/presentation/ui/paper-icon';
import { SnackBarHost } from '@/presentation/ui/snack-bar-host';

installFocusRing();

const PAPER_SETTINGS = { icon: PaperIcon };

/**
 * Everything the screens expect around them: the app-wide container, the theme of the system's
 * colour scheme, the one
 * snack-bar host, drawn above every page, the one question asked before an unfinished run is
 * replaced, and the one live region that announcements go through on the web. expo-router's root already gives the safe-area provider.
 */
export function AppProviders({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  const scheme = useColorSchemeName();
  return (
    <ContainerProvider container={container}>
      <PaperProvider theme={AppTheme.of(scheme)} settings={PAPER_SETTINGS}>
        <SystemSchemeColors>
          <View style={styles.root}>
            {/* The live region stays outside, so that what is announced meanwhile is heard. */}
            <PagesBehindModal>
              {children}
              <SnackBarHost />
            </PagesBehindModal>
            <AbandonRunSheet />
            <LiveRegion />
          </View>
        </SystemSchemeColors>
      </PaperProvider>
    </ContainerProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
