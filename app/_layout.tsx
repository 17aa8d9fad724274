import { useFonts } from 'expo-font';
import { usePathname, type ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { AppProviders } from '@/presentation/app-providers';
import { startApp } from '@/presentation/app-startup';
import { SplashShell } from '@/presentation/helpers/splash-shell';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { AppStack } from '@/presentation/routes/app-stack';
import { openedAtInexactPath } from '@/presentation/routes/opened-at-inexact-path';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { AppErrorScreen } from '@/presentation/views/app-error-screen';
import { NotFoundPage } from '@/presentation/views/not-found-page';
import { StartupFailureScreen } from '@/presentation/views/startup-failure-screen';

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

export default function RootLayout() {
  const [startup] = useState(startApp);
  const [fontsLoaded, fontError] = useFonts(AppFonts.sources);
  const fontsSettled = fontsLoaded || fontError !== null;
  const settled = fontsSettled || startup.status === 'failed';

  useEffect(() => {
    if (settled) void SplashScreen.hideAsync().catch(() => undefined);
  }, [settled]);

  const shellRelease = (
    <SplashShellRelease
      settled={settled}
      mayOpenOnSplash={startup.status === 'ready' && !OPENED_AT_INEXACT_PATH}
    />
  );
  if (startup.status === 'failed')
    return (
      <>
        {shellRelease}
        <StartupFailureScreen reason={startup.reason} />
      </>
    );
  // A font that fails to load leaves the system font; the app still starts.
  if (!fontsSettled) return shellRelease;
  return (
    <>
      {shellRelease}
      <AppProviders container={startup.container}>
        {OPENED_AT_INEXACT_PATH ? <NotFoundPage /> : <AppStack />}
      </AppProviders>
    </>
  );
}

/**
 * The splash takes the web page's splash away itself, once it is drawn; any other first screen
 * does so as it shows. It follows the address on its own: the whole app below the root layout
 * was drawn again at each navigation, the one from the splash to home included.
 */
function SplashShellRelease({
  settled,
  mayOpenOnSplash,
}: {
  settled: boolean;
  mayOpenOnSplash: boolean;
}) {
  const pathname = usePathname();
  const opensOnSplash = mayOpenOnSplash && pathname === AppRoutes.splash;
  useEffect(() => {
    if (settled && !opensOnSplash) SplashShell.hide();
  }, [settled, opensOnSplash]);
  return null;
}
