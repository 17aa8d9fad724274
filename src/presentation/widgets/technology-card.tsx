import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Technology } from '@/domain/entities/technology';

import { useContainer } from '@/presentation/container-context';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Shadows } from '@/presentation/theme/shadows';
import { Colors } from '@/presentation/theme/colors';
import type { GameViewModel } from '@/presentation/viewmodels/game-view-model';
import type { HomeViewModel } from '@/presentation/viewmodels/home-view-model';
import { gameViewModelProvider, homeViewModelProvider } from '@/presentation/wiring';
import { AppHelpers } from './app-helpers';
import { TapTarget } from './tap-target';
import { TileImage } from './tile-image';
import type { ScreenContext } from './bottom-sheet-host';
import type { SheetContext } from './sheet-context';
import { chooseLevel } from '@/presentation/flows/choose-level';
import { LEVEL_PICKER_HEIGHT, LevelEntry, LevelPicker, levelLabels } from './level-picker';
import { technologyImage } from '@/presentation/assets/technology-images';
import { Texts } from '@/presentation/texts/texts';

type Props = {
  technology: Technology;
  /** The page that built the grid: the picker opens there. */
  screenContext: ScreenContext;
};

/** One catalogue tile: a tap records the technology and opens the level picker. */
function TechnologyCardView({ technology, screenContext }: Props) {
  // Read, not observed: the tile shows none of their state, and observing them would re-render
  // every tile below the quiz screen at each of its taps.
  const container = useContainer();
  const homeViewModel = container.read(homeViewModelProvider);
  const image = technologyImage(technology.imagePath);

  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={technology.title}
      accessibilityHint={Texts.levelPicker.technologyHint}
      testID={`technology-card-${technology.title}`}
      onPress={() => {
        homeViewModel.changeQuestion(technology.title);
        // Read on the tap, not in the render, which the splash's hidden warm-up of home runs.
        showModalBottomSheet(screenContext, homeViewModel, container.read(gameViewModelProvider));
      }}
      dimsWhenPressed
      style={styles.card}
    >
      <View style={styles.disc}>{image !== undefined && <TileImage source={image} />}</View>
      {AppHelpers.getSpacerHeight(2)}
      {/* Wraps rather than cuts: the tile grows with large text sizes. */}
      <Text style={styles.title}>{technology.title}</Text>
    </TapTarget>
  );
}

/**
 * Opens the level picker on the page of `screenContext`, replacing one already open there.
 * Returns at once; the choice is handled by the level entries.
 */
function showModalBottomSheet(
  screenContext: ScreenContext,
  homeViewModel: HomeViewModel,
  gameViewModel: GameViewModel,
): void {
  screenContext.showBottomSheet(
    (sheet) => (
      <LevelPicker sheet={sheet} technologyTitle={homeViewModel.title}>
        {levelLabels.map((label) =>
          getLevelCard(label, screenContext, sheet, homeViewModel, gameViewModel),
        )}
      </LevelPicker>
    ),
    LEVEL_PICKER_HEIGHT,
  );
}

/** One entry of the level picker; its tap starts the quiz generation for that level. */
function getLevelCard(
  level: string,
  screenContext: ScreenContext,
  sheet: SheetContext,
  homeViewModel: HomeViewModel,
  gameViewModel: GameViewModel,
): ReactElement {
  return (
    <LevelEntry
      key={level}
      label={level}
      testID={`level-entry-${levelLabels.indexOf(level) + 1}`}
      onPress={() => chooseLevel(level, screenContext, sheet, homeViewModel, gameViewModel)}
    />
  );
}

export const TechnologyCard = Object.assign(TechnologyCardView, {
  showModalBottomSheet,
  getLevelCard,
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 30,
    backgroundColor: Colors.brand,
    ...Platform.select({
      android: { elevation: 6 },
      default: { boxShadow: Shadows.technologyTile },
    }),
  },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...AppFonts.style(700),
    color: Colors.white,
    fontSize: 18,
    textAlign: 'center',
  },
});
