import { router, useNavigation } from 'expo-router';
import { StackActions } from 'expo-router/react-navigation';
import {
  type ComponentProps,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useState,
} from 'react';
import { AppState, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useDocumentTitle } from '@/presentation/accessibility/use-document-title';
import { runWhenIdle, runWhenIdleAfterPaint } from '@/presentation/state/run-when-idle';
import { useInsets } from '@/presentation/ui/use-insets';
import { useMovePressGuard } from './use-move-press-guard';
import { useSnackBarClearance } from '@/presentation/ui/use-snack-bar-clearance';
import { ReviewScreen } from '@/presentation/routes/review-screen';
import { SuccessScreen } from '@/presentation/routes/success-screen';
import { AppRoutes, routeName } from '@/presentation/routes/app-routes';
import { useSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { DemoBadge } from '@/presentation/ui/demo-badge';
import { useContainer } from '@/presentation/container-context';
import { Texts } from '@/presentation/texts/texts';
import { SnackBarStore } from '@/presentation/ui/snack-bar-store';
import { useViewModel, useViewModelValue } from '@/presentation/state/use-view-model';
import { gameViewModelProvider, homeViewModelProvider } from '@/presentation/view-models';
import { GameTopSection } from './game-top-section';
import { QuitConfirmationSheet } from './quit-confirmation-sheet';
import { SimpleButton } from '@/presentation/ui/simple-button';

import { GameQuestion } from './game-question';

/**
 * The list starts 10 % of the screen down, and never under the run card of the top layer
 * (40 from the top, 7 % of the screen tall) nor the score disc (30 from the top, 84 tall),
 * which would hide the counter.
 */
function contentTop(screenHeight: number): number {
  return Math.max(screenHeight * 0.1, 40 + screenHeight * 0.07 + 8, 30 + 84 + 4);
}

// The score is the only part of the top layer that a tap on an answer changes.
const RunTopSection = memo(function RunTopSection(
  props: Omit<ComponentProps<typeof GameTopSection>, 'score'>,
) {
  const score = useViewModelValue(gameViewModelProvider, (game) => game.score);
  return <GameTopSection {...props} score={score} />;
});

/**
 * The quiz: one question of the home view model's quiz at a time, scored as it goes. The screen
 * itself re-renders only when the judging state changes or the last question comes: a move
 * re-renders the question, a tap on an answer only the rows and the score.
 */
export function GameView() {
  const home = useViewModel(homeViewModelProvider);
  const game = useContainer().read(gameViewModelProvider);
  const navigation = useNavigation();
  const questions = useViewModelValue(gameViewModelProvider, (run) => run.questions);
  const arrival = useViewModelValue(gameViewModelProvider, (run) => run.arrival);
  const questionCount = questions.length;
  // While the quiz arrives there is always a next question; once it stopped short, the place
  // after the last question that came ends the run.
  const isLastQuestion = useViewModelValue(
    gameViewModelProvider,
    (run) => questionCount > 0 && run.arrival !== 'arriving' && run.index >= questionCount - 1,
  );
  // Moving on waits for the question being prepared.
  const isAwaitingQuestion = useViewModelValue(
    gameViewModelProvider,
    (run) => run.arrival === 'arriving' && run.isAwaitingQuestion,
  );
  // The last answer counts: moving on waits for the verdict being judged.
  const isJudging = useViewModelValue(gameViewModelProvider, (run) => run.isLoading);
  const [isQuitSheetOpen, setQuitSheetOpen] = useState(false);
  // The closed sheet is a portal of its own: it joins the page once the quiz is on the screen,
  // in a render that yields to a tap on an answer.
  const [hasQuitSheet, setHasQuitSheet] = useState(false);
  useEffect(() => runWhenIdleAfterPaint(() => startTransition(() => setHasQuitSheet(true))), []);
  const { height } = useWindowDimensions();
  const insets = useInsets();
  const { mayMove, arrived } = useMovePressGuard();
  const { background } = useSchemeColors();

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Nothing waits for the microphone to close; the model shows the stopped recorder.
      if (state !== 'background') return;
      void game.stopRecordingInBackground();
      // The page may be closed from here: the answers waiting for a paint are written now.
      void game.saveNow();
    });
    return () => {
      subscription.remove();
      // However the quiz is left (score screen, quit, back), the microphone goes off with it.
      game.leaveQuestion();
    };
  }, [game]);

  const openQuitSheet = useCallback(() => setQuitSheetOpen(true), []);

  const closeQuitSheet = useCallback(() => setQuitSheetOpen(false), []);
  const quit = useCallback(() => {
    setQuitSheetOpen(false);
    game.abandon();
    router.back();
  }, [game]);

  // Stable across questions, so that the bottom button renders again only when what it shows does.
  const goOn = useCallback(() => {
    if (game.isLoading || !mayMove()) return;
    if (game.arrival === 'arriving') {
      if (!game.isAwaitingQuestion) game.changeIndex();
      return;
    }
    if (game.index < game.questions.length - 1) {
      game.changeIndex();
      return;
    }
    console.log(game.questions.length);
    // What the score screen shows is safe on the device before it opens: a page closed then
    // keeps it.
    void game
      .finish()
      .then(() => navigation.dispatch(StackActions.replace(routeName(AppRoutes.success))));
  }, [game, mayMove, navigation]);

  // A quiz that stopped short says so once, with how many questions it has.
  useEffect(() => {
    if (arrival !== 'incomplete') return;
    SnackBarStore.show(Texts.game.incomplete(questionCount));
    // Only the change to "incomplete" is told; the count is the one it ended with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [arrival]);

  useDocumentTitle(Texts.game.documentTitle(home.title));

  // The score screen offers the review of the run at once: its code is fetched while the last
  // question is open, so that a tap right after the score shows does not wait for it.
  useEffect(
    () =>
      isLastQuestion
        ? runWhenIdle(() => {
            SuccessScreen.preload();
            ReviewScreen.preload();
          })
        : undefined,
    [isLastQuestion],
  );
  // The route sends the user home when no quiz is loaded; nothing to show meanwhile.
  if (questionCount === 0) return null;

  const hasNext = !isLastQuestion;

  return (
    <>
      <View
        style={[styles.page, { backgroundColor: background }]}
        role="main"
        // The open quit sheet is the whole page for screen readers.
        aria-hidden={isQuitSheetOpen}
        importantForAccessibility={isQuitSheetOpen ? 'no-hide-descendants' : 'auto'}
        testID="game-view"
      >
        <View style={styles.body}>
          <RunTopSection
            title={home.title}
            level={home.level}
            topInset={insets.top}
            onQuit={openQuitSheet}
          />
          <QuestionScroll
            top={insets.top + contentTop(height)}
            questions={questions}
            onArrival={arrived}
          />
        </View>
        <GameBottomBar
          bottomInset={insets.bottom}
          hasNext={hasNext}
          waitingFor={isJudging ? 'verdict' : isAwaitingQuestion ? 'question' : null}
          onGoOn={goOn}
        />
      </View>
      {(hasQuitSheet || isQuitSheetOpen) && (
        <QuitConfirmationSheet
          visible={isQuitSheetOpen}
          onConfirm={quit}
          onDismiss={closeQuitSheet}
        />
      )}
    </>
  );
}

// The question renders on its own when the run moves on: the scroll view around it does not.
const QuestionScroll = memo(function QuestionScroll({
  top,
  ...question
}: { readonly top: number } & ComponentProps<typeof GameQuestion>) {
  return (
    <ScrollView
      style={[styles.content, { top }]}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.badge}>
        <DemoBadge />
      </View>
      <GameQuestion {...question} />
    </ScrollView>
  );
});

type GameBottomBarProps = {
  readonly bottomInset: number;
  readonly hasNext: boolean;
  /** What moving on waits for, if anything. */
  readonly waitingFor: 'verdict' | 'question' | null;
  readonly onGoOn: () => void;
};

/**
 * The bar of the bottom button, which renders only when what the button shows changes. Messages
 * lie above it, and the button stays visible and tappable under them; its measured height,
 * which arrives after the quiz's first frame, redraws the bar alone.
 */
const GameBottomBar = memo(function GameBottomBar({
  bottomInset,
  hasNext,
  waitingFor,
  onGoOn,
}: GameBottomBarProps) {
  const [height, setHeight] = useState(0);
  useSnackBarClearance(height - bottomInset);
  return (
    <View
      style={[styles.bottomBar, { paddingBottom: 10 + bottomInset }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="game-bottom-bar"
    >
      <SimpleButton
        text={hasNext ? Texts.game.next : Texts.game.finish}
        onPress={onGoOn}
        busy={waitingFor !== null}
        accessibilityLabel={
          (hasNext ? Texts.game.nextLabel : Texts.game.finishLabel) +
          (waitingFor === 'verdict'
            ? Texts.game.waitForVerdict
            : waitingFor === 'question'
              ? Texts.game.waitForQuestion
              : '')
        }
        accessibilityHint={hasNext ? undefined : Texts.game.finishHint}
        testID="next-button"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  list: { paddingHorizontal: 16, paddingBottom: 20 },
  badge: { alignItems: 'center' },
  bottomBar: { paddingHorizontal: 10, paddingTop: 10 },
});
