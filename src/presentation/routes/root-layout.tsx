import { useFonts } from 'expo-font';
import { usePathname, type ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { AppProviders } from '@/presentation/app-providers';
import { startApp } from '@/presentation/app-startup';
import { AppErrorScreen } from '@/presentation/start/app-error-screen';
import { NotFoundPage } from '@/presentation/start/not-found-page';
import { SplashShell } from '@/presentation/start/splash-shell';
import { StartupFailureScreen } from '@/presentation/start/startup-failure-screen';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { AppRoutes } from './app-routes';
import { AppStack } from './app-stack';
import { openedAtInexactPath } from './opened-at-inexact-path';

// Read while the module loads, before the router rewrites the address: on the web, "/home/"
// is not "/home" (route names are exact) and opens the not-found page.
const OPENED_AT_INEXACT_PATH = openedAtInexactPath();

// The native splash stays up until the fonts are in, so no screen shows in a fallback font.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** A screen that fails to build shows a French explanation rather than a blank page. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => SplashShell.hide(), []);
  return <AppErrorScreen error={error} retry={retry} />;
}

/** The app's root (app/_layout): starts the app, then draws its stack once the fonts are in. */
export function RootLayout() {
  const [startup] = useState(startApp);
  const [fontsLoaded, fontError] = useFonts(AppFonts.sources);
  const fontsSettled = fontsLoaded || fontError !== null;
  const settled = fontsSettled || startup.status === 'failed';

  useEffect(() => {
    if (settled) void SplashScreen.hideAsync().catch(() => undefined);
  }, [settled]);

  // A font that fails to load leaves the system font; the app still starts.
  const screen =
    startup.status === 'failed' ? (
      <StartupFailureScreen reason={startup.reason} />
    ) : !fontsSettled ? null : (
      <AppProviders container={startup.container}>
        {OPENED_AT_INEXACT_PATH ? <NotFoundPage /> : <AppStack />}
      </AppProviders>
    );
  return (
    <>
      {screen}
      {settled ? <SplashShellRemoval startupReady={startup.status === 'ready'} /> : null}
    </>
  );
}

/**
 * The splash takes the web page's splash away itself, once it is drawn; any other first screen
 * does so as it shows. Alone in following the address, so that a move to another page does not
 * draw the whole app again.
 */
function SplashShellRemoval({ startupReady }: { readonly startupReady: boolean }) {
  const pathname = usePathname();
  const opensOnSplash = startupReady && !OPENED_AT_INEXACT_PATH && pathname === AppRoutes.splash;
  useEffect(() => {
    if (!opensOnSplash) SplashShell.hide();
  }, [opensOnSplash]);
  return null;
}
