import { useEffect } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { announce } from '@/presentation/accessibility/announce';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { AppHelpers } from '@/presentation/ui/app-helpers';
import { runWhenIdle } from '@/presentation/state/run-when-idle';
import { Texts } from '@/presentation/texts/texts';
import { useContainer } from '@/presentation/container-context';
import { useViewModelValue } from '@/presentation/state/use-view-model';
import { OutlineButton } from '@/presentation/ui/outline-button';
import { homeViewModelProvider } from '@/presentation/view-models';

import { QuizView } from '@/presentation/routes/game-screen';
import { preloadCongratulationsAnimation } from '@/presentation/score/preload-congratulations-animation';

function preloadNextScreens(): void {
  preloadCongratulationsAnimation();
  QuizView.preload();
}

/** The waiting page shown while a quiz is being generated: how much has come, and « Annuler ». */
export function LoadingPage() {
  const { colors } = useTheme();
  const container = useContainer();
  const received = useViewModelValue(homeViewModelProvider, (home) => home.receivedCharacters);
  const styles = useStyles();
  // The tiles the user was on are gone: say why.
  useEffect(() => announce(Texts.loading.announcement), []);
  // The quiz takes seconds to generate and the page is idle meanwhile: the quiz's code and the
  // score screen's animation are loaded now rather than when those screens open.
  useEffect(() => runWhenIdle(preloadNextScreens), []);
  return (
    <View style={styles.area} testID="loading-page">
      <View style={styles.column}>
        <Image
          source={require('../../../assets/images/ai_robot.png')}
          style={styles.robot}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {AppHelpers.getSpacerHeight(4)}
        <Text style={styles.message}>{Texts.loading.message}</Text>
        {AppHelpers.getSpacerHeight(2)}
        <Text style={styles.received} testID="loading-received">
          {received > 0 ? Texts.loading.received(received) : ' '}
        </Text>
      </View>
      {/* React Native's spinner: on the web a CSS animation, where Paper's runs a JavaScript
          animation frame by frame on the thread that has to handle the reply. */}
      <ActivityIndicator
        size={SPINNER_SIZE}
        color={colors.primary}
        style={styles.spinner}
        accessibilityLabel={Texts.loading.label}
        accessibilityHint={Texts.loading.hint}
        testID="loading-indicator"
      />
      <View style={styles.cancel}>
        <OutlineButton
          text={Texts.loading.cancel}
          accessibilityLabel={Texts.loading.cancelLabel}
          onPress={() => container.read(homeViewModelProvider).cancelGeneration()}
          testID="loading-cancel"
        />
      </View>
    </View>
  );
}

// Paper's small spinner.
const SPINNER_SIZE = 24;

const useStyles = themedStyles((colors) => ({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    paddingVertical: 40,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  robot: { width: 80, height: 80 },
  message: { color: colors.grey, fontSize: 20, textAlign: 'center' },
  spinner: { alignSelf: 'center' },
  received: { color: colors.grey, fontSize: 15, textAlign: 'center' },
  cancel: { marginTop: 24, alignSelf: 'center', minWidth: 160 },
}));
