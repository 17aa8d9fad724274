import { memo, type ReactElement } from 'react';

import type { Technology } from '@/domain/entities/technology';

import { useContainer } from '@/presentation/container-context';
import type { GameViewModel } from '@/presentation/quiz/game-view-model';
import type { HomeViewModel } from './home-view-model';
import type { ResumeCardViewModel } from './resume-card-view-model';
import {
  gameViewModelProvider,
  homeViewModelProvider,
  resumeCardViewModelProvider,
} from '@/presentation/view-models';
import { afterPaint } from '@/presentation/state/after-paint';
import { AbandonRunPrompt } from '@/presentation/ui/abandon-run-prompt';
import type { ScreenContext } from '@/presentation/ui/bottom-sheet-host';
import { TechnologyTile } from './technology-tile';
import type { SheetContext } from '@/presentation/ui/sheet-context';
import { chooseLevel } from './choose-level';
import { LEVEL_PICKER_HEIGHT, LevelEntry, LevelPicker, levelLabels } from './level-picker';
import { technologyImage } from '@/presentation/assets/technology-images';

type Props = {
  technology: Technology;
  /** The page that built the grid: the picker opens there. */
  screenContext: ScreenContext;
};

/**
 * One catalogue tile: a tap records the technology and opens the level picker. Memoised: the
 * grid draws again once it has measured its width, which changes its cells, not the tiles.
 */
const TechnologyCardView = memo(function TechnologyCardView({ technology, screenContext }: Props) {
  // Read, not observed: the tile shows none of their state, and observing them would re-render
  // every tile below the quiz screen at each of its taps.
  const container = useContainer();
  const homeViewModel = container.read(homeViewModelProvider);

  return (
    <TechnologyTile
      title={technology.title}
      image={technologyImage(technology.imagePath)}
      onPress={() => {
        homeViewModel.changeQuestion(technology.title);
        // Read on the tap, not in the render, which the splash's hidden warm-up of home runs.
        showModalBottomSheet(
          screenContext,
          homeViewModel,
          container.read(gameViewModelProvider),
          container.read(resumeCardViewModelProvider),
        );
      }}
    />
  );
});

/**
 * Opens the level picker on the page of `screenContext`, replacing one already open there.
 * Returns at once; the choice is handled by the level entries.
 */
function showModalBottomSheet(
  screenContext: ScreenContext,
  homeViewModel: HomeViewModel,
  gameViewModel: GameViewModel,
  resumeCard: Pick<ResumeCardViewModel, 'unfinishedRunLabel'>,
): void {
  screenContext.showBottomSheet(
    (sheet) => (
      <LevelPicker sheet={sheet} technologyTitle={homeViewModel.title}>
        {levelLabels.map((label) =>
          getLevelCard(label, screenContext, sheet, homeViewModel, gameViewModel, resumeCard),
        )}
      </LevelPicker>
    ),
    LEVEL_PICKER_HEIGHT,
  );
}

/** The picker once closed: what the level's continuation closes is gone already. */
const CLOSED_SHEET: SheetContext = { close: () => undefined };

/**
 * One entry of the level picker; its tap starts the quiz generation for that level. With a run
 * unfinished, the picker closes and « Abandonner le quiz en cours ? » is asked first: nothing
 * is sent unless the user agrees.
 */
function getLevelCard(
  level: string,
  screenContext: ScreenContext,
  sheet: SheetContext,
  homeViewModel: HomeViewModel,
  gameViewModel: GameViewModel,
  resumeCard: Pick<ResumeCardViewModel, 'unfinishedRunLabel'>,
): ReactElement {
  const onPress = () => {
    const unfinished = resumeCard.unfinishedRunLabel();
    if (unfinished === null) {
      chooseLevel(level, screenContext, sheet, homeViewModel, gameViewModel);
      return;
    }
    sheet.close();
    // Asked once the picker has given focus back to the tile, where « Non » returns it.
    afterPaint(() =>
      AbandonRunPrompt.confirm(unfinished, () =>
        chooseLevel(level, screenContext, CLOSED_SHEET, homeViewModel, gameViewModel),
      ),
    );
  };
  return (
    <LevelEntry
      key={level}
      label={level}
      testID={`level-entry-${levelLabels.indexOf(level) + 1}`}
      onPress={onPress}
    />
  );
}

export const TechnologyCard = Object.assign(TechnologyCardView, {
  showModalBottomSheet,
  getLevelCard,
});
