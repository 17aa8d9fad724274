/*
 * Draws the control that sends an answer, as one box holding one of two children. `isLoading`
 * comes from the parent and alone picks the child: while it is true the button is not mounted, so
 * `onSubmit` cannot be called from here again until the parent turns it back to false.
 */
import { memo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { useFocusIfLost } from '@/presentation/accessibility/use-focus-if-lost';
import { Colors } from '@/presentation/theme/colors';
import { useSchemeColors } from '@/presentation/theme/scheme-colors-context';

import { SimpleButton } from '@/presentation/ui/simple-button';
import { Texts } from '@/presentation/texts/texts';

interface Props {
  readonly isLoading: boolean;
  readonly onSubmit: () => void;
}

/**
 * "Soumettre", or a progress indicator while the answer is being judged; keyboard focus on
 * "Soumettre" moves to the indicator that replaces it.
 */
export const SubmitBox = memo(function SubmitBox({ isLoading, onSubmit }: Props) {
  // Read through the hook so the box follows a rotation or a resized window: 400 wide gives a box
  // of 160.
  const { width } = useWindowDimensions();
  const progress = useRef<View>(null);
  const { accentOnPage } = useSchemeColors();
  // `progress` points at a view only while the indicator is mounted, which is why `isLoading` is
  // passed along with it.
  useFocusIfLost(progress, isLoading);
  return (
    <View style={[styles.box, { width: width * 0.4 }]}>
      {isLoading ? (
        <ActivityIndicator
          ref={progress}
          {...PlatformA11yProps.focusTarget()}
          color={accentOnPage}
          size="large"
          accessibilityLabel={Texts.quiz.checking}
          accessibilityHint={Texts.quiz.checkingHint}
          testID="submit-progress"
        />
      ) : (
        <SimpleButton
          backgroundColor={Colors.accent}
          textColor={Colors.brand}
          text={Texts.quiz.submit}
          onPress={onSubmit}
          accessibilityLabel={Texts.quiz.submitLabel}
          accessibilityHint={Texts.quiz.submitHint}
          testID="submit-button"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
});
