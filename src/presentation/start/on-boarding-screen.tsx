/*
 * Draws a tinted bar above a scrolling page with the app's name, a picture, two texts and a start
 * button. Pressing the button starts saving the first-run flag, which the splash reads on later
 * starts, then empties the navigation history and puts home in its place. Colours come from the
 * current scheme through the styles hook and, for the gradient, directly from the colours hook.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Image, ScrollView, Text, View } from 'react-native';

import { SharedPreferencesHelper } from '@/core/utils/shared-preferences-helper';

import { useDocumentTitle } from '@/presentation/accessibility/use-document-title';
import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';
import { useInsets } from '@/presentation/ui/use-insets';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles, useSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { Texts } from '@/presentation/texts/texts';
import { withOpacity } from '@/presentation/theme/with-opacity';
import { AppHelpers } from '@/presentation/ui/app-helpers';
import { SimpleButton } from '@/presentation/ui/simple-button';

/** How much of the brand colour tints the top of the page. */
const BRAND_TINT = 0.3;
/**
 * Height without the top inset, which is added to it and also used as padding: an inset of 24
 * gives a bar of 80 with 56 left under the system's area.
 */
const TITLE_BAR_HEIGHT = 56;

/** Presents the app on the first run; its button opens home with an empty history. */
export function OnBoardingScreen() {
  const router = useRouter();
  const insets = useInsets();
  const styles = useStyles();
  const colors = useSchemeColors();
  useDocumentTitle(Texts.onBoarding.documentTitle);
  const { ref, headingProps } = useScreenHeading<Text>(Texts.onBoarding.appName);

  const start = () => {
    // Not awaited: home opens at once; a lost write only means onboarding shows again.
    void SharedPreferencesHelper.setIntValue();
    // Dismissing goes back to the first page of the stack, and replace then swaps that page for
    // home. From home, catalogue, onboarding, the stack shrinks to home and ends as one fresh
    // home. On a first run onboarding stands alone, canDismiss is false, and replace by itself is
    // enough. Using push here would leave a page to go back to.
    if (router.canDismiss()) router.dismissAll();
    router.replace(AppRoutes.home);
  };

  // The bar and the gradient's first stop share the same tint, so no edge shows between them. The
  // gradient fades to the page colour at 40% of its height and stays there.
  return (
    <View style={styles.page} role="main" testID="on-boarding-screen">
      <View
        style={[styles.titleBar, { paddingTop: insets.top, height: TITLE_BAR_HEIGHT + insets.top }]}
      />
      <LinearGradient
        colors={[withOpacity(colors.brand, BRAND_TINT), colors.page, colors.page]}
        locations={[0, 0.4, 1]}
        style={styles.body}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Text ref={ref} {...headingProps} style={styles.appName}>
            {Texts.onBoarding.appName}
          </Text>
          {AppHelpers.getSpacerHeight(1)}
          <Image
            source={require('../../../assets/images/developpeur.png')}
            style={styles.illustration}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.tagline}>{Texts.onBoarding.tagline}</Text>
          {AppHelpers.getSpacerHeight(1)}
          <Text style={styles.pitch}>{Texts.onBoarding.pitch}</Text>
          {AppHelpers.getSpacerHeight(2)}
          <SimpleButton
            text={Texts.onBoarding.start}
            accessibilityHint={Texts.onBoarding.startHint}
            onPress={start}
            testID="start-button"
          />
        </ScrollView>
      </LinearGradient>
    </View>
  );
}

/**
 * The content's flexGrow makes it at least as tall as the scroll area, yet lets it grow and scroll
 * when the texts need more room.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  titleBar: { backgroundColor: withOpacity(colors.brand, BRAND_TINT) },
  body: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', padding: 20 },
  appName: { ...AppFonts.style(700), fontSize: 42, color: colors.text },
  // At its own size, but never wider than the page.
  illustration: { maxWidth: '100%' },
  tagline: { ...AppFonts.style(700), fontSize: 20, textAlign: 'center', color: colors.text },
  pitch: {
    ...AppFonts.style(400),
    fontSize: 16,
    textAlign: 'center',
    padding: 8,
    color: colors.text,
  },
}));
