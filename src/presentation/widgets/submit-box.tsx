/*
 * Shows either the submit button or a spinner in the same box, as isLoading dictates. The button
 * is unmounted while loading, so the answer cannot be submitted again from here until isLoading
 * turns false.
 */
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/presentation/theme/colors';

import { SimpleButton } from './simple-button';
import { Texts } from '@/presentation/texts/texts';

interface Props {
  readonly isLoading: boolean;
  readonly onSubmit: () => void;
}

/** "Soumettre", or a progress indicator while the answer is being judged. */
export function SubmitBox({ isLoading, onSubmit }: Props) {
  // The hook re-renders on rotation or resize, so the box stays at 40% of the window: 160 for a
  // width of 400.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width * 0.4 }]}>
      {isLoading ? (
        <ActivityIndicator
          color={Colors.accent}
          size="large"
          accessibilityLabel={Texts.quiz.checking}
          testID="submit-progress"
        />
      ) : (
        <SimpleButton
          backgroundColor={Colors.accent}
          text={Texts.quiz.submit}
          onPress={onSubmit}
          accessibilityLabel={Texts.quiz.submitLabel}
          testID="submit-button"
        />
      )}
    </View>
  );
}

/**
 * minHeight keeps the box from shrinking when the spinner replaces the button.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
});
