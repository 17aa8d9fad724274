import { Link } from 'expo-router';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { Technology } from '@/domain/entities/technology';

import { sectionHeadingProps } from '@/presentation/accessibility/heading-props';
import { useDocumentTitle } from '@/presentation/accessibility/use-document-title';
import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';
import { useContainer } from '@/presentation/container-context';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { QuizView } from '@/presentation/routes/game-screen';
import { CatalogueScreen } from '@/presentation/routes/catalogue-screen';
import { ProgressScreen } from '@/presentation/routes/progress-screen';
import { ReviewScreen } from '@/presentation/routes/review-screen';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles, useSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { greetingTextStyle } from '@/presentation/theme/greeting-text-style';
import { Texts } from '@/presentation/texts/texts';
import { useViewModelValue } from '@/presentation/state/use-view-model';
import {
  gameViewModelProvider,
  homeViewModelProvider,
  resumeCardViewModelProvider,
} from '@/presentation/view-models';
import { AppHelpers } from '@/presentation/ui/app-helpers';
import { BottomSheetHost, useScreenContext } from '@/presentation/ui/bottom-sheet-host';
import { DemoBadge } from '@/presentation/ui/demo-badge';
import { HomeHistory } from './home-history';
import { FocusedStatusBar } from '@/presentation/ui/focused-status-bar';
import { LoadingPage } from './loading-page';
import { useCloseSheetWhileLoading } from './use-close-sheet-while-loading';
import { useInsets } from '@/presentation/ui/use-insets';
import { SearchField } from './search-field';
import { TechnologyCard } from './technology-card';
import { TechnologyGrid } from './technology-grid';
import { filterTechnologies } from './filter-technologies';
import { useBackRefusal } from './use-back-refusal';
import { afterPaint } from '@/presentation/state/after-paint';
import { runWhenIdle, runWhenIdleAfterPaint } from '@/presentation/state/run-when-idle';

const DEFAULT_TILE_COUNT = 4;

// Fetched while the page is idle, so that opening these screens does not wait for their code.
function preloadNextScreens(): void {
  CatalogueScreen.preload();
  ProgressScreen.preload();
  ReviewScreen.preload();
  // A resumed run and a practice open the quiz with no wait to fetch it in.
  QuizView.preload();
}

const NO_TECHNOLOGIES: readonly Technology[] = [];

/** The home screen ("/home"): greeting, search and the first technologies. */
export function HomeView() {
  useBackRefusal();
  useDocumentTitle(Texts.home.documentTitle);
  useEffect(() => runWhenIdle(preloadNextScreens), []);
  return <HomePage />;
}

// The navigator draws the screen again as it settles its focus, at every navigation from or
// to home included; the page has no props and nothing of it changes then.
const HomePage = memo(function HomePage() {
  return (
    <>
      <HomeStatusBar />
      <BottomSheetHost>
        <HomeContent />
      </BottomSheetHost>
    </>
  );
});

/**
 * Icons that stand out on the brand colour while home is the focused page. The app draws behind
 * the system bars (edge to edge), so the colour is a strip under the status bar.
 */
function HomeStatusBar() {
  const { top } = useInsets();
  const styles = useStyles();
  const { statusBarOnBrand } = useSchemeColors();
  return (
    <>
      <FocusedStatusBar style={statusBarOnBrand} />
      <View style={[styles.statusBar, { height: top }]} />
    </>
  );
}

// The content renders again only for its own state, not for the sheet host's.
const HomeContent = memo(function HomeContent() {
  const container = useContainer();
  const styles = useStyles();
  // Only the loading flag is drawn here: the questions arriving, a tapped tile or a chosen level
  // change nothing on this page.
  const isLoading = useViewModelValue(homeViewModelProvider, (home) => home.isLoading);
  const homeViewModel = container.read(homeViewModelProvider);
  // Created as home opens (it asks for the microphone), but once home is drawn and idle; and not
  // in a render, which the splash's hidden warm-up of this screen would run ahead.
  useEffect(
    () => runWhenIdleAfterPaint(() => void container.read(gameViewModelProvider)),
    [container],
  );
  const screenContext = useScreenContext();
  const [searchText, setSearchText] = useState('');
  const [searchError, setSearchError] = useState<string | null>(null);
  const searchInput = useRef<TextInput>(null);
  const [filteredTechnologies, setFilteredTechnologies] =
    useState<readonly Technology[]>(NO_TECHNOLOGIES);
  const list = useRef<ScrollView>(null);
  const scrolledBy = useRef(0);
  const [scrollResets, setScrollResets] = useState(0);
  // Back from a score screen, home is as a new one would be, in the render of that return; a
  // setter given the value it holds draws nothing.
  useEffect(
    () =>
      homeViewModel.onComeBack(() => {
        setSearchText('');
        setSearchError(null);
        setFilteredTechnologies(NO_TECHNOLOGIES);
        if (scrolledBy.current > 0) setScrollResets((count) => count + 1);
      }),
    [homeViewModel],
  );
  useLayoutEffect(() => {
    if (scrollResets > 0) list.current?.scrollTo({ y: 0, animated: false });
  }, [scrollResets]);
  const { technologies } = homeViewModel;
  const { ref, headingProps } = useScreenHeading<Text>(
    `${Texts.home.greeting} ${Texts.home.welcome}`,
  );

  useCloseSheetWhileLoading(isLoading, screenContext);

  const onChangeText = (text: string) => {
    setSearchText(text);
    setSearchError(null);
    setFilteredTechnologies(filterTechnologies(text, technologies));
  };

  // A refused search leaves focus in the field, which says why (Enter there had blurred it).
  const refuse = (message: string) => {
    setSearchError(message);
    AppHelpers.showSnackBar(message);
    // After the field's own blur on Enter, which comes in a task of its own.
    afterPaint(() => searchInput.current?.focus());
  };

  const onSearch = () => {
    if (searchText === '') {
      refuse(Texts.home.emptySearch);
      return;
    }
    if (technologies.some((technology) => technology.title === searchText)) {
      homeViewModel.changeQuestion(searchText);
      // Read, not observed: home shows none of the run's state, which changes at every quiz tap.
      const gameViewModel = container.read(gameViewModelProvider);
      TechnologyCard.showModalBottomSheet(
        screenContext,
        homeViewModel,
        gameViewModel,
        container.read(resumeCardViewModelProvider),
      );
      return;
    }
    refuse(Texts.home.unknownTechnology);
  };

  return (
    <View style={styles.page} role="main">
      <View style={styles.titleBar} testID="home-title-bar">
        <Text ref={ref} {...headingProps}>
          <Text style={styles.greeting}>{Texts.home.greeting}</Text>
          {'\n'}
          <Text style={styles.welcome}>{Texts.home.welcome}</Text>
        </Text>
        <DemoBadge />
      </View>
      {isLoading ? (
        <LoadingPage />
      ) : (
        <ScrollView
          ref={list}
          onScroll={(event) => (scrolledBy.current = event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={100}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          testID="home-list"
        >
          {AppHelpers.getSpacerHeight(1)}
          <Text style={styles.question}>{Texts.home.question}</Text>
          {AppHelpers.getSpacerHeight(2)}
          <SearchField
            value={searchText}
            onChangeText={onChangeText}
            onSearch={onSearch}
            error={searchError}
            inputRef={searchInput}
          />
          <HomeHistory />
          {AppHelpers.getSpacerHeight(5)}
          {filteredTechnologies.length > 0 ? (
            <TechnologyGrid
              technologies={filteredTechnologies}
              screenContext={screenContext}
              testID="search-results"
            />
          ) : (
            <>
              <View style={styles.headingRow}>
                <Text style={styles.heading} {...sectionHeadingProps}>
                  {Texts.home.technologiesHeading}
                </Text>
                {/* A real link: on the web it is an anchor, which the keyboard can follow. */}
                <Link href={AppRoutes.allTechnologies} push asChild>
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={Texts.home.seeMoreLabel}
                    accessibilityHint={Texts.home.seeMoreHint}
                    testID="see-all-technologies"
                  >
                    <Text style={styles.seeMore}>{Texts.home.seeMore}</Text>
                  </Pressable>
                </Link>
              </View>
              {AppHelpers.getSpacerHeight(2)}
              <TechnologyGrid
                technologies={technologies.slice(0, DEFAULT_TILE_COUNT)}
                screenContext={screenContext}
                testID="default-technologies"
              />
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  statusBar: { backgroundColor: colors.brand },
  page: { flex: 1, backgroundColor: colors.page },
  titleBar: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: colors.page,
  },
  greeting: { ...greetingTextStyle, color: colors.text },
  welcome: { ...AppFonts.style(400), color: colors.text, fontSize: 14 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10 },
  question: { ...AppFonts.style(700), color: colors.text, fontSize: 18 },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  heading: { ...AppFonts.style(900), color: colors.text, fontSize: 20 },
  seeMore: { ...AppFonts.style(400), color: colors.text, fontSize: 18 },
}));
