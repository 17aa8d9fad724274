import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { announce } from '@/presentation/accessibility/announce';
import { Colors } from '@/presentation/theme/colors';
import { AppHelpers } from './app-helpers';
import { runWhenIdle } from '@/presentation/helpers/run-when-idle';
import { Texts } from '@/presentation/texts/texts';

import { preloadCongratulationsAnimation } from './congratulations-animation';

/** The waiting page shown while a quiz is being generated. */
export function LoadingPage() {
  // The tiles the user was on are gone: say why.
  useEffect(() => announce(Texts.loading.announcement), []);
  // The quiz takes seconds to generate and the page is idle meanwhile: the score screen's
  // animation is fetched now rather than when that screen opens.
  useEffect(() => runWhenIdle(preloadCongratulationsAnimation), []);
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
      </View>
      <ActivityIndicator
        style={styles.spinner}
        accessibilityLabel={Texts.loading.label}
        accessibilityHint={Texts.loading.hint}
        testID="loading-indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    paddingVertical: 40,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  robot: { width: 80, height: 80 },
  message: { color: Colors.grey, fontSize: 20, textAlign: 'center' },
  spinner: { alignSelf: 'center' },
});
