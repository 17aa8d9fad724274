import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';

export type SimpleButtonProps = {
  backgroundColor: string;
  text: string;
  onPress: () => void;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  testID?: string;
  /** Work the button waits for is under way: it shows a progress indicator and ignores presses. */
  busy?: boolean;
};

/** The full-width, flat action button of the screens, with a white bold label. */
export function SimpleButton({
  backgroundColor,
  text,
  onPress,
  accessibilityLabel,
  testID,
  busy = false,
}: SimpleButtonProps) {
  // Not `disabled`: that would take the button out of the keyboard's focus order on the web.
  const press = () => {
    if (!busy) onPress();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-busy={busy}
      aria-disabled={busy}
      testID={testID}
      onPress={press}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor },
        pressed && !busy && styles.pressed,
      ]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator
            color={Colors.white}
            size="small"
            testID={testID === undefined ? undefined : `${testID}-progress`}
          />
        ) : null}
        <Text variant="titleMedium" style={styles.label}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...AppFonts.style(700), color: Colors.white, textAlign: 'center' },
});
