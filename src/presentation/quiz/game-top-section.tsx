import { memo } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Shadows } from '@/presentation/theme/shadows';
import { Colors } from '@/presentation/theme/colors';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';

import { Texts } from '@/presentation/texts/texts';

import { AppIcon } from '@/presentation/ui/app-icon';

interface Props {
  readonly title: string;
  readonly level: string;
  readonly score: number;
  /** Distance from the top of the screen to the usable area (status bar, notch). */
  readonly topInset: number;
  readonly onQuit: () => void;
}

/**
 * The quiz's top layer: technology and level, the running score and the quit control. It comes
 * before the question in the page (the quit control is the first stop of the Tab key) and is
 * drawn above it; the layer itself has no height, so it covers nothing but its cards.
 */
export function GameTopSection({ title, level, score, topInset, onQuit }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <RunCard title={title} level={level} topInset={topInset} />
      <ScoreCard score={score} topInset={topInset} />
      <QuitControl onQuit={onQuit} topInset={topInset} />
    </View>
  );
}

// A point scored redraws the score disc alone; the run card and the quit control stay as drawn.
const RunCard = memo(function RunCard({
  title,
  level,
  topInset,
}: Pick<Props, 'title' | 'level' | 'topInset'>) {
  const { height } = useWindowDimensions();
  const styles = useStyles();
  return (
    <View style={[styles.runCard, { top: topInset + 40, height: height * 0.07 }]}>
      <Text style={styles.runText} numberOfLines={2} testID="game-run">
        {`${title} - ${level}`}
      </Text>
    </View>
  );
});

const ScoreCard = memo(function ScoreCard({ score, topInset }: Pick<Props, 'score' | 'topInset'>) {
  const styles = useStyles();
  return (
    <View
      style={[styles.scoreCard, { top: topInset + 30 }]}
      {...PlatformA11yProps.readAs(Texts.quiz.score(score))}
      testID="game-score"
    >
      <View style={styles.scoreDisc}>
        <Text style={styles.scoreText}>{score}</Text>
      </View>
    </View>
  );
});

const QuitControl = memo(function QuitControl({
  onQuit,
  topInset,
}: Pick<Props, 'onQuit' | 'topInset'>) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onQuit}
      accessibilityRole="button"
      accessibilityLabel={Texts.quiz.quit}
      accessibilityHint={Texts.quiz.quitHint}
      testID="quit-button"
      hitSlop={8}
      style={[styles.quitCard, { top: topInset + 45 }]}
    >
      <View style={styles.quitDisc}>
        <AppIcon name="xmark" size={18} color={Colors.white} />
      </View>
    </Pressable>
  );
});

const useStyles = themedStyles((colors) => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  runCard: {
    position: 'absolute',
    left: 10,
    right: 10,
    borderRadius: 10,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the text clear of the score disc and the quit control that overlap the card.
    paddingHorizontal: 84,
    boxShadow: Shadows.quizCard,
  },
  runText: { fontSize: 12, color: colors.text, textAlign: 'center', ...AppFonts.style(700) },
  scoreCard: {
    position: 'absolute',
    left: 0,
    borderRadius: 42,
    padding: 2,
    backgroundColor: colors.brand,
    boxShadow: Shadows.quizCard,
  },
  scoreDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreText: { fontSize: 20, color: colors.brand, textAlign: 'left', ...AppFonts.style(700) },
  quitCard: {
    position: 'absolute',
    right: 0,
    borderRadius: 20,
    boxShadow: Shadows.quizCard,
  },
  quitDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
