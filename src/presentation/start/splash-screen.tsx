import { useNavigation } from 'expo-router';
import { CommonActions, StackActions } from 'expo-router/react-navigation';
import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { SharedPreferencesHelper } from '@/core/utils/shared-preferences-helper';

import { useDocumentTitle } from '@/presentation/accessibility/use-document-title';
import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';
import { visuallyHidden } from '@/presentation/accessibility/visually-hidden';
import { SplashImages } from '@/presentation/assets/splash-images';
import { SplashShell } from './splash-shell';
import { AppRoutes, routeName } from '@/presentation/routes/app-routes';
import { StartReturn, type ReturnScreen } from '@/presentation/routes/start-path';
import { Texts } from '@/presentation/texts/texts';
import { GlyphWarmUp } from './glyph-warm-up';
import { LogoWidget } from './logo-widget';
import { useGeminiSdkPreload } from '@/presentation/home/use-gemini-sdk-preload';
import { useHomeScreenPreload } from '@/presentation/routes/use-home-screen-preload';
import { HomeWarmUp } from '@/presentation/routes/home-warm-up';

/** How long the splash stays before it reads the first-run flag. */
export const SPLASH_DELAY_MS = 4000;

const WARM_UP_MARGIN_MS = 500;

/** What is left of the delay, which counts from the splash's first appearance, the web page's own included. */
function remainingMs(): number {
  return Math.max(0, SPLASH_DELAY_MS - SplashShell.shownForMs());
}

/** The stack of home with `screen` above it, in place of the splash. */
function homeWith(screen: ReturnScreen) {
  const above =
    screen.route === AppRoutes.review
      ? { name: routeName(screen.route), params: { run: screen.runId } }
      : { name: routeName(screen.route) };
  return CommonActions.reset({ index: 1, routes: [{ name: routeName(AppRoutes.home) }, above] });
}

/**
 * First screen of every start: after a fixed delay, onboarding on the first run, else home, with
 * the screen the page was opened at (a reload of "Mes progrès", say) above it.
 */
export function SplashScreen() {
  const navigation = useNavigation();
  // Every start passes here, four idle seconds before the first screen that can ask for a quiz.
  useGeminiSdkPreload();
  useHomeScreenPreload();
  useDocumentTitle(Texts.splash.documentTitle);
  const { ref, headingProps } = useScreenHeading<Text>(Texts.splash.heading);
  // The warm-up of home is taken down before the splash leaves, not in the same frame.
  const [warmUpMs] = useState(() => remainingMs() - WARM_UP_MARGIN_MS);

  useEffect(() => {
    // Once the splash is gone (never by the user: it has no controls), it navigates no more.
    let active = true;
    const leave = async () => {
      let firstRunDone = false;
      try {
        firstRunDone = (await SharedPreferencesHelper.getIntValue()) !== 0;
      } catch {
        // An unreadable store must not strand the user here: treat it as a first run.
      }
      // By route name: the router's own replace resolves the address first, which took tens of
      // milliseconds at the moment home has to be drawn on a slow phone.
      const next = firstRunDone ? AppRoutes.home : AppRoutes.onBoarding;
      if (!active) return;
      // The focused heading, removed with the page, made the browser work out the new page's
      // styles in the middle of drawing it.
      ref.current?.blur();
      const back = StartReturn.take();
      navigation.dispatch(
        firstRunDone && back !== null ? homeWith(back) : StackActions.replace(routeName(next)),
      );
    };
    // `leave` catches its own failure, so nothing is left to wait on.
    const timer = setTimeout(() => void leave(), remainingMs());
    return () => {
      active = false;
      clearTimeout(timer);
      SplashShell.hide();
    };
  }, [navigation, ref]);

  return (
    <View style={styles.page} role="main">
      <ImageBackground
        source={SplashImages.background}
        resizeMode="cover"
        // The page's splash stays above until this one is drawn in full.
        onLoad={SplashShell.hide}
        onError={SplashShell.hide}
        style={styles.content}
        imageStyle={styles.background}
        testID="splash-screen"
      >
        {/* The logo shows the name; the heading says it to screen readers. */}
        <Text ref={ref} {...headingProps} style={visuallyHidden}>
          {Texts.splash.heading}
        </Text>
        <LogoWidget />
      </ImageBackground>
      <GlyphWarmUp />
      <HomeWarmUp forMs={warmUpMs} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // react-native-web sizes an image to its file's dimensions unless told otherwise.
  background: { width: '100%', height: '100%' },
});
