import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { sectionHeadingProps } from '@/presentation/accessibility/heading-props';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { Texts } from '@/presentation/texts/texts';
import { SimpleButton } from './simple-button';

const SHEET_HEIGHT = 220;

export type ConfirmationSheetProps = {
  readonly visible: boolean;
  readonly question: string;
  /** Completes "Oui, …" for screen readers. */
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly onConfirm: () => void;
  /** "Non", a tap on the backdrop or the system back action. */
  readonly onDismiss: () => void;
  readonly testID: string;
};

/**
 * A modal bottom sheet that asks "Confirmation" with "Oui" and "Non", like the quit sheet: a
 * dialog named by its title. On the web, react-native-web's Modal keeps Tab inside it, closes it
 * on Escape (onRequestClose) and gives focus back to the control that opened it.
 */
export function ConfirmationSheet({
  visible,
  question,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onDismiss,
  testID,
}: ConfirmationSheetProps) {
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));
  const titleId = `${testID}-title`;
  const questionId = `${testID}-question`;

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
      aria-labelledby={titleId}
      aria-describedby={questionId}
      testID={testID}
    >
      <View style={styles.overlay}>
        {/* Not a control: Escape, "Non" and the system back do the same, and the keyboard's
            first stop must be one of the sheet's buttons. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          aria-hidden
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
        >
          <Text {...sectionHeadingProps} nativeID={titleId} style={styles.title}>
            {Texts.progress.clearTitle}
          </Text>
          <Text nativeID={questionId} style={styles.question}>
            {question}
          </Text>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <SimpleButton
                backgroundColor={Colors.confirmGreen}
                text="Oui"
                onPress={onConfirm}
                accessibilityLabel={`Oui, ${confirmLabel}`}
                accessibilityHint="Répond à la confirmation"
                testID={`${testID}-confirm`}
              />
            </View>
            <View style={styles.button}>
              <SimpleButton
                backgroundColor={Colors.red}
                text="Non"
                onPress={onDismiss}
                accessibilityLabel={`Non, ${cancelLabel}`}
                accessibilityHint="Répond à la confirmation"
                testID={`${testID}-cancel`}
              />
            </View>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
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
