import { router, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { announce } from '@/presentation/accessibility/announce';
import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { useDocumentTitle } from '@/presentation/accessibility/use-document-title';
import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';
import { useInsets } from '@/presentation/ui/use-insets';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { ReviewScreen } from '@/presentation/routes/review-screen';
import { runWhenIdle } from '@/presentation/state/run-when-idle';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { Texts } from '@/presentation/texts/texts';
import { CongratulationsAnimation } from './congratulations-animation';
import { congratulationsSize } from '@/presentation/assets/congratulations-size';
import { HistoryHeldNotice } from '@/presentation/history/history-held-notice';
import { OutlineButton } from '@/presentation/ui/outline-button';
import { SimpleButton } from '@/presentation/ui/simple-button';

import { scoreBandMessage } from './score-band-message';

/** The end of a quiz run: the score out of the number of questions, and the way back home. */
export type SuccessProps = {
  /** Points earned in the run. */
  readonly score: number;
  /** Questions of the run. */
  readonly total: number;
  /**
   * Opens the practice of the run's missed multiple-choice questions and says whether it did;
   * null when the run missed none (the button is not shown).
   */
  readonly practiseMistakes: (() => boolean) | null;
  /** How many questions that practice asks. */
  readonly mistakeCount: number;
  /** The run is not all in the history yet: the device keeps it, to write it later. */
  readonly isKept?: boolean;
};

/** Where the screen goes once its back guard is released. */
type Leaving = 'home' | 'practice' | null;

export function Success({
  score,
  total,
  practiseMistakes,
  mistakeCount,
  isKept = false,
}: SuccessProps) {
  const { width, height } = useWindowDimensions();
  const topInset = useInsets().top;
  const styles = useStyles();
  // The run is over: back must not lead into the finished quiz, only the buttons leave.
  const [leaving, setLeaving] = useState<Leaving>(null);
  usePreventRemove(leaving === null, () => {});
  const navigation = useNavigation();
  useDocumentTitle(Texts.success.documentTitle);
  const { ref, headingProps } = useScreenHeading<Text>(Texts.success.title);
  const message = scoreBandMessage(score);

  useEffect(() => runWhenIdle(ReviewScreen.preload), []);

  // The score is the point of the page: said once it is there, after its heading.
  useEffect(() => {
    announce(
      isKept
        ? `${Texts.success.announcement(score, total, message)} ${Texts.success.kept}`
        : Texts.success.announcement(score, total, message),
    );
  }, [score, total, message, isKept]);

  useEffect(() => {
    if (leaving === null) return;
    // The practice takes this screen's place and, like every quiz, ends on a score screen.
    if (leaving === 'practice') {
      router.replace(AppRoutes.game);
      return;
    }
    // The new home goes right above the first screen of the stack. The screens of earlier runs
    // in between are out of reach under home (it refuses back), and kept they would pile up,
    // one more home screen for every quiz.
    const below = (navigation.getState()?.routes.length ?? 1) - 1;
    if (below > 1) router.dismiss(below - 1);
    router.replace(AppRoutes.home);
  }, [leaving, navigation]);

  const bodyWidth = width * 0.8;
  // The page fits the screen without scrolling: the animation takes the room the rest leaves.
  const [viewportHeight, setViewportHeight] = useState<number | null>(null);
  const [animationRoom, setAnimationRoom] = useState<number | null>(null);
  const animationWidth = Math.min(bodyWidth, animationRoom ?? bodyWidth);

  return (
    <View style={styles.page} role="main" testID="success-view">
      <View style={[styles.topBar, { paddingTop: topInset }]}>
        <Text ref={ref} {...headingProps} style={styles.title}>
          {Texts.success.title}
        </Text>
      </View>
      <ScrollView
        onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
        contentContainerStyle={[
          styles.body,
          { paddingHorizontal: width * 0.1 },
          viewportHeight !== null && { minHeight: viewportHeight },
        ]}
        testID="success-body"
      >
        <View
          style={[styles.animation, { maxHeight: bodyWidth }]}
          onLayout={(event) => setAnimationRoom(event.nativeEvent.layout.height)}
        >
          <CongratulationsAnimation size={congratulationsSize(animationWidth)} />
        </View>
        <Text
          style={styles.scoreLine}
          {...PlatformA11yProps.readAs(Texts.success.scoreLabel(score, total))}
          testID="score-line"
        >
          <Text style={styles.score}>{score}</Text>
          <Text style={styles.total}>{`/${total}`}</Text>
        </Text>
        <View style={{ height: height * 0.02 }} />
        <Text style={styles.message} testID="score-message">
          {message}
        </Text>
        {isKept ? (
          <Text style={styles.kept} testID="score-kept">
            {Texts.success.kept}
          </Text>
        ) : null}
        <HistoryHeldNotice />
        <View style={[styles.gap, { maxHeight: height * 0.2 }]} />
        <SimpleButton
          text={Texts.success.resume}
          onPress={() => setLeaving('home')}
          accessibilityLabel={Texts.success.resumeLabel}
          accessibilityHint={Texts.success.resumeHint}
          testID="restart-button"
        />
        <View style={styles.buttonGap} />
        <OutlineButton
          text={Texts.review.button}
          onPress={() => router.push(AppRoutes.review)}
          testID="review-button"
        />
        {practiseMistakes === null ? null : (
          <>
            <View style={styles.buttonGap} />
            <OutlineButton
              text={Texts.success.practiseMistakes}
              onPress={() => {
                if (practiseMistakes()) setLeaving('practice');
              }}
              accessibilityLabel={Texts.success.practiseMistakesLabel(mistakeCount)}
              accessibilityHint={Texts.success.practiseMistakesHint}
              testID="practise-mistakes-button"
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  topBar: { backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: 20,
    lineHeight: 56,
    color: colors.text,
    textAlign: 'center',
    ...AppFonts.style(700),
  },
  body: { paddingBottom: 20 },
  // Up to its full size, the animation grows three times faster than the gap above the button.
  animation: { flexGrow: 3, flexBasis: 0, alignItems: 'center', justifyContent: 'center' },
  gap: { flexGrow: 1, flexBasis: 0, minHeight: 20 },
  buttonGap: { height: 10 },
  scoreLine: { textAlign: 'center', color: colors.text },
  score: { fontSize: 60, lineHeight: 72, color: colors.text, ...AppFonts.style(900) },
  total: { fontSize: 25, color: colors.text, ...AppFonts.style(400) },
  message: { ...AppFonts.style(400), textAlign: 'center', fontSize: 16, color: colors.text },
  kept: {
    ...AppFonts.style(500),
    textAlign: 'center',
    fontSize: 14,
    marginTop: 12,
    color: colors.text,
  },
}));
