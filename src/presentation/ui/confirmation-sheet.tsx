import { memo, useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { sectionHeadingProps } from '@/presentation/accessibility/heading-props';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { withOpacity } from '@/presentation/theme/with-opacity';

import { ModalSheetStore } from './modal-sheet-store';
import { OutlineButton } from './outline-button';
import { SimpleButton } from './simple-button';

/** One of the sheet's two answers: its text, what a screen reader says of it, its test id. */
export type SheetAnswer = {
  readonly text: string;
  readonly label: string;
  /** Only where the label leaves out what answering does. */
  readonly hint?: string;
  readonly testID: string;
};

export type ConfirmationSheetProps = {
  readonly visible: boolean;
  readonly title: string;
  readonly question: string;
  readonly yes: SheetAnswer;
  readonly no: SheetAnswer;
  /** The sheet's least height, from which it also slides in. */
  readonly height: number;
  /** "Oui": the sheet is already closing when this runs. */
  readonly onConfirm: () => void;
  /** "Non", a tap on the backdrop or the system back action. */
  readonly onDismiss: () => void;
  readonly testID: string;
  /**
   * The answer "Oui" destroys something (a run, the history): it is the app's red and comes
   * second, after the safe answer, which has focus when the sheet opens. Otherwise "Oui" is
   * green and first, "Non" red.
   */
  readonly destructive?: boolean;
};

/**
 * A modal bottom sheet that asks a question with "Oui" and "Non": a dialog named by its title.
 * On the web, react-native-web's Modal keeps Tab inside it, closes it on Escape (onRequestClose)
 * and gives focus back to the control that opened it; natively the sheet is the screen reader's
 * whole view.
 */
export const ConfirmationSheet = memo(function ConfirmationSheet({
  visible,
  title,
  question,
  yes,
  no,
  height,
  onConfirm,
  onDismiss,
  testID,
  destructive = false,
}: ConfirmationSheetProps) {
  const styles = useStyles();
  const [offset] = useState(() => new Animated.Value(height));
  const titleId = `${testID}-title`;
  const questionId = `${testID}-question`;

  // While it is open, the pages behind it are out of the screen reader's reach.
  useEffect(() => (visible ? ModalSheetStore.opened() : undefined), [visible]);

  useEffect(() => {
    if (!visible) return;
    offset.setValue(height);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [visible, offset, height]);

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
          // Grows with its text (large text sizes) so that "Oui" and "Non" stay on the screen.
          style={[styles.sheet, { minHeight: height, transform: [{ translateY: offset }] }]}
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
        >
          <Text {...sectionHeadingProps} nativeID={titleId} style={styles.title}>
            {title}
          </Text>
          <Text nativeID={questionId} style={styles.question}>
            {question}
          </Text>
          <View style={styles.buttons}>
            {destructive ? (
              <>
                {/* First in the page: the modal gives focus to its first control. */}
                <View style={styles.button}>
                  <OutlineButton
                    text={no.text}
                    onPress={onDismiss}
                    accessibilityLabel={no.label}
                    accessibilityHint={no.hint}
                    testID={no.testID}
                  />
                </View>
                <View style={styles.button}>
                  <SimpleButton
                    backgroundColor={Colors.red}
                    text={yes.text}
                    onPress={onConfirm}
                    accessibilityLabel={yes.label}
                    accessibilityHint={yes.hint}
                    testID={yes.testID}
                  />
                </View>
              </>
            ) : (
              <>
                <View style={styles.button}>
                  <SimpleButton
                    backgroundColor={Colors.confirmGreen}
                    text={yes.text}
                    onPress={onConfirm}
                    accessibilityLabel={yes.label}
                    accessibilityHint={yes.hint}
                    testID={yes.testID}
                  />
                </View>
                <View style={styles.button}>
                  <SimpleButton
                    backgroundColor={Colors.red}
                    text={no.text}
                    onPress={onDismiss}
                    accessibilityLabel={no.label}
                    accessibilityHint={no.hint}
                    testID={no.testID}
                  />
                </View>
              </>
            )}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
});

const useStyles = themedStyles((colors) => ({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: withOpacity(Colors.black, 0.54),
  },
  sheet: {
    // A card's colour: in the dark scheme the shadow alone would not part it from the page.
    backgroundColor: colors.card,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 10,
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 30,
    lineHeight: 38,
    color: colors.text,
    textAlign: 'center',
    ...AppFonts.style(700),
  },
  question: { color: colors.text, textAlign: 'center', fontSize: 16 },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  button: { flex: 1, justifyContent: 'center' },
}));
