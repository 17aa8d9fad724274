import { memo, useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { sectionHeadingProps } from '@/presentation/accessibility/heading-props';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { withOpacity } from '@/presentation/theme/with-opacity';

import { SimpleButton } from './simple-button';
import { Texts } from '@/presentation/texts/texts';

const SHEET_HEIGHT = 200;
const TITLE_ID = 'quit-sheet-title';
const QUESTION_ID = 'quit-sheet-question';

interface Props {
  readonly visible: boolean;
  /** "Oui": the sheet is already closing when this runs. */
  readonly onConfirm: () => void;
  /** "Non", a tap on the backdrop or the system back action. */
  readonly onDismiss: () => void;
}

/**
 * Modal bottom sheet asking whether to abandon the quiz: a dialog named by its title. On the
 * web, react-native-web's Modal keeps Tab inside it, closes it on Escape (onRequestClose) and
 * gives focus back to the quit control; natively the sheet is the screen reader's whole view.
 */
export const QuitConfirmationSheet = memo(function QuitConfirmationSheet({
  visible,
  onConfirm,
  onDismiss,
}: Props) {
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(SHEET_HEIGHT);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [visible, offset]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      aria-labelledby={TITLE_ID}
      aria-describedby={QUESTION_ID}
      testID="quit-sheet"
    >
      <View style={styles.overlay}>
        {/* Not a control: Escape, "Non" and the system back do the same, and the keyboard's
            first stop must be one of the sheet's buttons. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          aria-hidden
          testID="quit-sheet-backdrop"
        />
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
        >
          <Text {...sectionHeadingProps} nativeID={TITLE_ID} style={styles.title}>
            {Texts.quitConfirmation.title}
          </Text>
          <Text nativeID={QUESTION_ID} style={styles.question}>
            {Texts.quitConfirmation.question}
          </Text>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <SimpleButton
                backgroundColor={Colors.confirmGreen}
                text={Texts.quitConfirmation.yes}
                onPress={onConfirm}
                accessibilityLabel={Texts.quitConfirmation.yesLabel}
                accessibilityHint={Texts.quitConfirmation.yesHint}
                testID="quit-confirm-button"
              />
            </View>
            <View style={styles.button}>
              <SimpleButton
                backgroundColor={Colors.red}
                text={Texts.quitConfirmation.no}
                onPress={onDismiss}
                accessibilityLabel={Texts.quitConfirmation.noLabel}
                accessibilityHint={Texts.quitConfirmation.noHint}
                testID="quit-cancel-button"
              />
            </View>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: withOpacity(Colors.black, 0.54),
  },
  sheet: {
    // Grows with its text (large text sizes) so that "Oui" and "Non" stay on the screen.
    minHeight: SHEET_HEIGHT,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 10,
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 30, lineHeight: 38, color: Colors.black, ...AppFonts.style(700) },
  question: { color: Colors.black, textAlign: 'center', fontSize: 16 },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  button: { flex: 1 },
});
