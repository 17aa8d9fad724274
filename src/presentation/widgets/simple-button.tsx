import { Pressable, StyleSheet } from 'react-native';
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
};

/** The full-width, flat action button of the screens, with a white bold label. */
export function SimpleButton({
  backgroundColor,
  text,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  textColor = Colors.white,
  testID,
}: SimpleButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor }, pressed && styles.pressed]}
    >
      <Text variant="titleMedium" style={[styles.label, { color: textColor }]}>
        {text}
      </Text>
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
  label: { ...AppFonts.style(700), textAlign: 'center' },
});
