import { useRouter } from 'expo-router';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { useDocumentTitle } from '@/presentation/accessibility/use-document-title';
import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';
import { useContainer } from '@/presentation/container-context';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles, useSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { Texts } from '@/presentation/texts/texts';
import { useViewModel } from '@/presentation/state/use-view-model';
import { gameViewModelProvider, homeViewModelProvider } from '@/presentation/view-models';
import { AppIcon } from '@/presentation/ui/app-icon';
import { BottomSheetHost, useScreenContext } from '@/presentation/ui/bottom-sheet-host';
import { FocusedStatusBar } from '@/presentation/ui/focused-status-bar';
import { LoadingPage } from '@/presentation/home/loading-page';
import { useCloseSheetWhileLoading } from '@/presentation/home/use-close-sheet-while-loading';
import { useInsets } from '@/presentation/ui/use-insets';
import { useKeptScrollPosition } from './use-kept-scroll-position';
import { TechnologyGrid, tilesInPage } from '@/presentation/home/technology-grid';
import { useRestAfterFirstPaint } from './use-rest-after-first-paint';

/** The catalogue screen ("/alltechnologies"): every technology, in catalogue order. */
export function AllTechnologies() {
  useDocumentTitle(Texts.catalogue.documentTitle);
  return (
    <>
      <FocusedStatusBar style="auto" />
      <BottomSheetHost>
        <AllTechnologiesContent />
      </BottomSheetHost>
    </>
  );
}

function AllTechnologiesContent() {
  const styles = useStyles();
  const homeViewModel = useViewModel(homeViewModelProvider);
  // Created here for the tiles, as on home, but not observed: nothing here shows its state, which
  // changes at every tap of a quiz run above this screen.
  useContainer().read(gameViewModelProvider);
  const screenContext = useScreenContext();
  const { isLoading, technologies } = homeViewModel;
  const page = useWindowDimensions();
  // The tiles below the first screenful come in the frame after it.
  const shown = useRestAfterFirstPaint(
    technologies.length,
    tilesInPage(page.width - 2 * LIST_PADDING, page.height),
  );
  // Coming back from a quiz started here finds the catalogue where it was left.
  const keptScroll = useKeptScrollPosition();

  useCloseSheetWhileLoading(isLoading, screenContext);

  return (
    <View style={styles.page} role="main">
      <CatalogueTitleBar />
      {isLoading ? (
        <LoadingPage />
      ) : (
        <ScrollView
          {...keptScroll}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="all-technologies-list"
        >
          <TechnologyGrid
            technologies={shown < technologies.length ? technologies.slice(0, shown) : technologies}
            screenContext={screenContext}
            testID="all-technologies"
          />
        </ScrollView>
      )}
    </View>
  );
}

/** White bar with the back arrow at its start and the centred title; it stays while loading. */
function CatalogueTitleBar() {
  const router = useRouter();
  const styles = useStyles();
  const colors = useSchemeColors();
  const { top } = useInsets();
  const { ref, headingProps } = useScreenHeading<Text>(Texts.catalogue.title);
  // Opened straight from a link (web), there is nothing below: go home instead.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(AppRoutes.home));

  return (
    <View style={[styles.titleBar, { paddingTop: top }]}>
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Texts.catalogue.back}
          accessibilityHint={Texts.catalogue.backHint}
          testID="all-technologies-back"
          hitSlop={8}
          onPress={goBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <AppIcon name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text ref={ref} {...headingProps} style={styles.title}>
          {Texts.catalogue.title}
        </Text>
        {/* Balances the back control so that the title sits in the middle of the bar. */}
        <View style={styles.back} />
      </View>
    </View>
  );
}

const LIST_PADDING = 10;

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  titleBar: { backgroundColor: colors.page },
  titleRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: {
    ...AppFonts.style(500),
    flex: 1,
    color: colors.text,
    fontSize: 22,
    textAlign: 'center',
  },
  list: { flex: 1 },
  listContent: { padding: LIST_PADDING },
}));
