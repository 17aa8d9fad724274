import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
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

/** A modal bottom sheet that asks "Confirmation" with "Oui" and "Non", like the quit sheet. */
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
      testID={testID}
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Fermer la confirmation"
          accessibilityHint="Répond à la confirmation"
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label="Confirmation"
          onAccessibilityEscape={onDismiss}
        >
          <Text accessibilityRole="header" style={styles.title}>
            Confirmation
          </Text>
          <Text style={styles.question}>{question}</Text>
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
