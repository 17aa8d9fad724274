import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { Container } from '@/core/di/container';

import { ContainerProvider } from './container-context';
import { AppTheme } from '@/presentation/theme/app-theme';
import { PaperIcon } from '@/presentation/widgets/paper-icon';
import { SnackBarHost } from '@/presentation/widgets/snack-bar-host';

const PAPER_SETTINGS = { icon: PaperIcon };

/**
 * Everything the screens expect around them: the app-wide container, the theme and the one
 * snack-bar host, drawn above every page. expo-router's root already gives the safe-area
 * provider.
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
        </View>
      </PaperProvider>
    </ContainerProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
