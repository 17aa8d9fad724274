import { memo, useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { withOpacity } from '@/presentation/theme/with-opacity';

import { SimpleButton } from './simple-button';
import { Texts } from '@/presentation/texts/texts';

const SHEET_HEIGHT = 200;

interface Props {
  readonly visible: boolean;
  /** "Oui": the sheet is already closing when this runs. */
  readonly onConfirm: () => void;
  /** "Non", a tap on the backdrop or the system back action. */
  readonly onDismiss: () => void;
}

/** Modal bottom sheet asking whether to abandon the quiz. */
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
      testID="quit-sheet"
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={Texts.quitConfirmation.close}
          testID="quit-sheet-backdrop"
        />
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
        >
          <Text accessibilityRole="header" style={styles.title}>
            {Texts.quitConfirmation.title}
          </Text>
          <Text style={styles.question}>{Texts.quitConfirmation.question}</Text>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <SimpleButton
                backgroundColor={Colors.confirmGreen}
                text={Texts.quitConfirmation.yes}
                onPress={onConfirm}
                accessibilityLabel={Texts.quitConfirmation.yesLabel}
                testID="quit-confirm-button"
              />
            </View>
            <View style={styles.button}>
              <SimpleButton
                backgroundColor={Colors.red}
                text={Texts.quitConfirmation.no}
                onPress={onDismiss}
                accessibilityLabel={Texts.quitConfirmation.noLabel}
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
    height: SHEET_HEIGHT,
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
