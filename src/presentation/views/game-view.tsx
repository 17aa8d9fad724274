import { router } from 'expo-router';
import { type ComponentProps, memo, useCallback, useEffect, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { useInsets } from '@/presentation/hooks/use-insets';
import { useMovePressGuard } from '@/presentation/hooks/use-move-press-guard';
import { useSnackBarClearance } from '@/presentation/hooks/use-snack-bar-clearance';
import { successHref } from '@/presentation/routes/success-route';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { AppTheme } from '@/presentation/theme/app-theme';
import { Colors } from '@/presentation/theme/colors';
import { useContainer } from '@/presentation/container-context';
import { Texts } from '@/presentation/texts/texts';
import { useViewModel, useViewModelValue } from '@/presentation/viewmodels/use-view-model';
import { gameViewModelProvider, homeViewModelProvider } from '@/presentation/wiring';
import { AppHelpers } from '@/presentation/widgets/app-helpers';
import { GameTopSection } from '@/presentation/widgets/game-top-section';
import { McqPanel } from '@/presentation/widgets/mcq-panel';
import { OpenAnswerPanel } from '@/presentation/widgets/open-answer-panel';
import { QuitConfirmationSheet } from '@/presentation/widgets/quit-confirmation-sheet';
import { SimpleButton } from '@/presentation/widgets/simple-button';
import { withOpacity } from '@/presentation/theme/with-opacity';

/**
 * The list starts 10 % of the screen down, and never under the run card of the top layer
 * (40 from the top, 7 % of the screen tall), which would hide the counter.
 */
function contentTop(screenHeight: number): number {
  return Math.max(screenHeight * 0.1, 40 + screenHeight * 0.07 + 8);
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
 * re-renders when the question or the judging state changes; a tap on an answer re-renders only
 * the rows and the score.
 */
export function GameView() {
  const home = useViewModel(homeViewModelProvider);
  const game = useContainer().read(gameViewModelProvider);
  const index = useViewModelValue(gameViewModelProvider, (run) => run.index);
  // The last answer counts: moving on waits for the verdict being judged.
  const isJudging = useViewModelValue(gameViewModelProvider, (run) => run.isLoading);
  // The typed open answer belongs to this visit of the screen, not to the run.
  const [answerText, setAnswerText] = useState('');
  const [isQuitSheetOpen, setQuitSheetOpen] = useState(false);
  const { height } = useWindowDimensions();
  const insets = useInsets();
  const mayMove = useMovePressGuard(index);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Nothing waits for the microphone to close; the model shows the stopped recorder.
      if (state === 'background') void game.stopRecordingInBackground();
    });
    return () => {
      subscription.remove();
      // However the quiz is left (score screen, quit, back), the microphone goes off with it.
      game.leaveQuestion();
    };
  }, [game]);
  // Messages lie above the bottom button, which stays visible and tappable under them.
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  useSnackBarClearance(bottomBarHeight - insets.bottom);

  const openQuitSheet = useCallback(() => setQuitSheetOpen(true), []);

  const questionCount = home.questions.length;
  const question = home.questions[index];
  // The route sends the user home when no quiz is loaded; nothing to show meanwhile.
  if (question === undefined) return null;

  const hasNext = index < questionCount - 1;

  const goOn = () => {
    if (game.isLoading || !mayMove()) return;
    if (game.index < questionCount - 1) {
      setAnswerText('');
      game.changeIndex();
      return;
    }
    console.log(questionCount);
    game.leaveQuestion();
    router.replace(successHref({ score: game.score, total: questionCount }));
  };

  const quit = () => {
    setQuitSheetOpen(false);
    game.leaveQuestion();
    router.back();
  };

  return (
    <View style={styles.page} testID="game-view">
      <View style={styles.body}>
        <ScrollView
          style={[styles.content, { top: insets.top + contentTop(height) }]}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.counter} testID="question-counter">
            {Texts.game.counter(index + 1, questionCount)}
          </Text>
          {AppHelpers.getSpacerHeight(1.5)}
          <Text style={styles.question} accessibilityRole="header" testID="question-label">
            {question.label}
          </Text>
          {AppHelpers.getSpacerHeight(3)}
          {question.answers.length > 0 ? (
            <McqPanel question={question} />
          ) : (
            <OpenAnswerPanel
              question={question}
              answerText={answerText}
              onAnswerTextChange={setAnswerText}
            />
          )}
        </ScrollView>
        <RunTopSection
          title={home.title}
          level={home.level}
          topInset={insets.top}
          onQuit={openQuitSheet}
        />
      </View>
      <View
        style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}
        onLayout={(event) => setBottomBarHeight(event.nativeEvent.layout.height)}
        testID="game-bottom-bar"
      >
        <SimpleButton
          backgroundColor={Colors.brand}
          text={hasNext ? Texts.game.next : Texts.game.finish}
          onPress={goOn}
          busy={isJudging}
          accessibilityLabel={
            (hasNext ? Texts.game.nextLabel : Texts.game.finishLabel) +
            (isJudging ? Texts.game.waitForVerdict : '')
          }
          testID="next-button"
        />
      </View>
      <QuitConfirmationSheet
        visible={isQuitSheetOpen}
        onConfirm={quit}
        onDismiss={() => setQuitSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.lightTheme.colors.background },
  body: { flex: 1, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  list: { paddingHorizontal: 16, paddingBottom: 20 },
  counter: {
    fontSize: 15,
    color: withOpacity(Colors.brand, 0.4),
    textAlign: 'center',
    ...AppFonts.style(700),
  },
  question: {
    fontSize: 24,
    lineHeight: 32,
    color: withOpacity(Colors.black, 0.87),
    textAlign: 'center',
    ...AppFonts.style(700),
  },
  bottomBar: { paddingHorizontal: 10, paddingTop: 10 },
});
