import { useIsFocused, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '../container-context';
import { AppRoutes } from '../routes/app-routes';
import { AppFonts } from '../theme/app-fonts';
import { Colors } from '../theme/colors';
import { useViewModel } from '../viewmodels/use-view-model';
import { gameViewModelProvider, homeViewModelProvider } from '../viewmodels/view-model-providers';
import { BottomSheetHost, useScreenContext } from '../widgets/bottom-sheet-host';
import { LoadingPage } from '../widgets/loading-page';
import { TechnologyGrid } from '../widgets/technology-grid';
import { AppIcon } from '../widgets/app-icon';

/** The catalogue screen ("/alltechnologies"): every technology, in catalogue order. */
export function AllTechnologies() {
  const isFocused = useIsFocused();
  return (
    <>
      {isFocused && <StatusBar style="dark" />}
      <BottomSheetHost>
        <AllTechnologiesContent />
      </BottomSheetHost>
    </>
  );
}

function AllTechnologiesContent() {
  const homeViewModel = useViewModel(homeViewModelProvider);
  // Created here for the tiles, as on home, but not observed: nothing here shows its state, which
  // changes at every tap of a quiz run above this screen.
  useContainer().read(gameViewModelProvider);
  const screenContext = useScreenContext();
  const { isLoading, technologies } = homeViewModel;

  // A quiz is being generated: no second level may be chosen meanwhile.
  useEffect(() => {
    if (isLoading) screenContext.closeBottomSheet();
  }, [isLoading, screenContext]);

  return (
    <View style={styles.page}>
      <CatalogueTitleBar />
      {isLoading ? (
        <LoadingPage />
      ) : (
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="all-technologies-list"
        >
          <TechnologyGrid
            technologies={technologies}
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
  const { top } = useSafeAreaInsets();
  // Opened straight from a link (web), there is nothing below: go home instead.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(AppRoutes.home));

  return (
    <View style={[styles.titleBar, { paddingTop: top }]}>
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          testID="all-technologies-back"
          hitSlop={8}
          onPress={goBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <AppIcon name="arrow-back" size={24} color={Colors.black} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Toutes les technologies
        </Text>
        {/* Balances the back control so that the title sits in the middle of the bar. */}
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  titleBar: { backgroundColor: Colors.white },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: {
    ...AppFonts.style(500),
    flex: 1,
    color: Colors.black,
    fontSize: 22,
    textAlign: 'center',
  },
  list: { flex: 1 },
  listContent: { padding: 10 },
});
