import { memo } from 'react';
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
  /** What pressing does, for screen readers. */
  accessibilityHint?: string;
  /** Defaults to white; dark on a light background (the accent). */
  textColor?: string;
  testID?: string;
  /** Work the button waits for is under way: it shows a progress indicator and ignores presses. */
  busy?: boolean;
};

/** The full-width, flat action button of the screens, with a white bold label. */
export const SimpleButton = memo(function SimpleButton({
  backgroundColor,
  text,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  textColor = Colors.white,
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
      accessibilityHint={accessibilityHint}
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
            // The button's own name says what it waits for.
            aria-hidden
            color={textColor}
            size="small"
            testID={testID === undefined ? undefined : `${testID}-progress`}
          />
        ) : null}
        <Text variant="titleMedium" style={[styles.label, { color: textColor }]}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
});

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
  label: { ...AppFonts.style(700), textAlign: 'center' },
});
