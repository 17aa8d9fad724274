import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';

export type OutlineButtonProps = {
  readonly text: string;
  readonly onPress: () => void;
  /** Starts with the visible text; defaults to it. */
  readonly accessibilityLabel?: string;
  /** What the press does, when the label does not say it. */
  readonly accessibilityHint?: string;
  readonly disabled?: boolean;
  readonly testID: string;
};

/** A compact secondary action: brand-colour outline and label on white. */
export function OutlineButton({
  text,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  disabled = false,
  testID,
}: OutlineButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, disabled && styles.labelDisabled]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  disabled: { borderColor: Colors.mutedText },
  pressed: { opacity: 0.75 },
  label: { fontSize: 16, color: Colors.brand, textAlign: 'center', ...AppFonts.style(700) },
  labelDisabled: { color: Colors.mutedText },
});
