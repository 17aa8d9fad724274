import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { Container } from '@/core/di/container';

import { ContainerProvider } from './container-context';

import { LiveRegion } from '@/presentation/accessibility/live-region';
import { AppTheme } from '@/presentation/theme/app-theme';
import { installFocusRing } from '@/presentation/theme/install-focus-ring';
import { PaperIcon } from '@/presentation/ui/paper-icon';
import { SnackBarHost } from '@/presentation/ui/snack-bar-host';

installFocusRing();

const PAPER_SETTINGS = { icon: PaperIcon };

/**
 * Everything the screens expect around them: the app-wide container, the theme, the one
 * snack-bar host, drawn above every page, and the one live region that announcements go
 * through on the web. expo-router's root already gives the safe-area provider.
 */
export function AppProviders({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return (
    <ContainerProvider container={container}>
      <PaperProvider theme={AppTheme.lightTheme} settings={PAPER_SETTINGS}>
        <View style={styles.root}>
          {children}
          <SnackBarHost />
          <LiveRegion />
        </View>
      </PaperProvider>
    </ContainerProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
