import { router, useNavigation } from 'expo-router';
import type { NavigationProp, ParamListBase } from 'expo-router/react-navigation';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { useDocumentTitle } from '@/presentation/accessibility/use-document-title';
import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';
import { useRemovalRefusal } from '@/presentation/ui/use-removal-refusal';
import { useFirstPaintDone } from '@/presentation/state/use-first-paint-done';
import { useInsets } from '@/presentation/ui/use-insets';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { useContainer } from '@/presentation/container-context';
import { homeViewModelProvider } from '@/presentation/view-models';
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
  const releaseRefusal = useRemovalRefusal(true);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const home = useContainer().read(homeViewModelProvider);
  useDocumentTitle(Texts.success.documentTitle);
  const message = scoreBandMessage(score);
  // The score is the point of the page: said at each arrival, in place of its heading.
  const { ref, headingProps } = useScreenHeading<Text>(Texts.success.title, {
    arrival: isKept
      ? `${Texts.success.announcement(score, total, message)} ${Texts.success.kept}`
      : Texts.success.announcement(score, total, message),
  });

  useEffect(() => runWhenIdle(ReviewScreen.preload), []);

  // Home comes back in one step, within the tap. The screens above the first home of the stack
  // (the catalogue the run started from, earlier runs) go: out of reach under home (it refuses
  // back), kept they would pile up, one more screen for every quiz. That home is shown again
  // (same key: not drawn again), as after quitting a quiz, and looks as a new one would; it asks
  // the history again on focus. With no home below, a new one goes right above the first screen.
  const resume = useCallback(() => {
    releaseRefusal();
    const below = (navigation.getState()?.routes ?? []).slice(0, -1);
    // The route of "/home" is "home".
    const homeAt = below.findIndex((route) => route.name === 'home');
    const kept = (homeAt === -1 ? below.slice(0, 1) : below.slice(0, homeAt + 1)).map(
      ({ key, name }) => ({ key, name }),
    );
    const routes: { key?: string; name: string }[] =
      homeAt === -1 ? [...kept, { name: 'home' }] : kept;
    if (homeAt !== -1) home.comeBackAnew();
    navigation.reset({ index: routes.length - 1, routes });
  }, [home, navigation, releaseRefusal]);
  // The practice takes this screen's place and, like every quiz, ends on a score screen.
  const practise = useCallback(() => {
    if (practiseMistakes === null || !practiseMistakes()) return;
    releaseRefusal();
    router.replace(AppRoutes.game);
  }, [practiseMistakes, releaseRefusal]);

  const bodyWidth = width * 0.8;
  // The page fits the screen without scrolling: the content fills the scroll view at least
  // (no measure of it needed), and the animation takes the room the rest leaves.
  const [animationRoom, setAnimationRoom] = useState<number | null>(null);
  const animationWidth = Math.min(bodyWidth, animationRoom ?? bodyWidth);
  // The tap that ends the quiz draws the score first; the rest follows in the next frame.
  const isFirstPaintDone = useFirstPaintDone();

  return (
    <View style={styles.page} role="main" testID="success-view">
      <View style={[styles.topBar, { paddingTop: topInset }]}>
        <Text ref={ref} {...headingProps} style={styles.title}>
          {Texts.success.title}
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={[styles.body, { paddingHorizontal: width * 0.1 }]}
        testID="success-body"
      >
        {isFirstPaintDone ? (
          <View
            style={[styles.animation, { maxHeight: bodyWidth }]}
            onLayout={(event) => setAnimationRoom(event.nativeEvent.layout.height)}
          >
            <CongratulationsAnimation size={congratulationsSize(animationWidth)} />
          </View>
        ) : null}
        <Text
          style={styles.scoreLine}
          {...PlatformA11yProps.readAs(Texts.success.scoreLabel(score, total))}
          testID="score-line"
        >
          <Text style={styles.score}>{score}</Text>
          <Text style={styles.total}>{`/${total}`}</Text>
        </Text>
        {isFirstPaintDone ? (
          <>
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
              onPress={resume}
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
                  onPress={practise}
                  accessibilityLabel={Texts.success.practiseMistakesLabel(mistakeCount)}
                  accessibilityHint={Texts.success.practiseMistakesHint}
                  testID="practise-mistakes-button"
                />
              </>
            )}
          </>
        ) : null}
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
  body: { flexGrow: 1, paddingBottom: 20 },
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
