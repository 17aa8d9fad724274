/*
 * Draws a bordered button from the theme's colours and passes presses to the caller's `onPress`.
 * The `disabled` flag drives the behaviour, the state told to assistive technology and the muted
 * look together, so these must change as one.
 */
import { Pressable } from 'react-native';
import { Text } from 'react-native-paper';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';

export type OutlineButtonProps = {
  readonly text: string;
  readonly onPress: () => void;
  /** Starts with the visible text; defaults to it. */
  readonly accessibilityLabel?: string;
  /** What the press does, when the label does not say it. */
  readonly accessibilityHint?: string;
  /**
   * While true, Pressable does not call `onPress`, and the outline and label both turn to the
   * muted text colour.
   */
  readonly disabled?: boolean;
  readonly testID: string;
};

/** A compact secondary action: brand-colour outline and label on the page's colour. */
export function OutlineButton({
  text,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  disabled = false,
  testID,
}: OutlineButtonProps) {
  const styles = useStyles();
  // Later styles win: `disabled` replaces only the border colour, and `pressed` only adds opacity.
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

/**
 * The height is a minimum, so wrapped or enlarged text makes the button taller: 44 less two
 * 8-point paddings and two 2-point borders leaves 24 for the label before it grows.
 */
const useStyles = themedStyles((colors) => ({
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
  disabled: { borderColor: colors.mutedText },
  pressed: { opacity: 0.75 },
  label: { fontSize: 16, color: colors.brand, textAlign: 'center', ...AppFonts.style(700) },
  labelDisabled: { color: colors.mutedText },
}));
