import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { useSchemeColors } from '@/presentation/theme/scheme-colors-context';

import { TapTarget } from './tap-target';

export type SimpleButtonProps = {
  /** Defaults to the scheme's brand colour. */
  backgroundColor?: string;
  text: string;
  onPress: () => void;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  /** What pressing does, for screen readers. */
  accessibilityHint?: string;
  /** Defaults to the colour drawn on the brand, or white on a colour of the caller's; dark on a
   * light background (the accent). */
  textColor?: string;
  testID?: string;
  /** Work the button waits for is under way: it shows a progress indicator and ignores presses. */
  busy?: boolean;
};

/** The full-width, flat action button of the screens, in the brand colour by default, with a bold label. */
export const SimpleButton = memo(function SimpleButton({
  backgroundColor,
  text,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  textColor,
  testID,
  busy = false,
}: SimpleButtonProps) {
  const colors = useSchemeColors();
  const labelColor = textColor ?? (backgroundColor === undefined ? colors.onBrand : Colors.white);
  // Not `disabled`: that would take the button out of the keyboard's focus order on the web.
  const press = () => {
    if (!busy) onPress();
  };
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      aria-busy={busy}
      aria-disabled={busy}
      testID={testID}
      onPress={press}
      dimsWhenPressed={!busy}
      style={[styles.button, { backgroundColor: backgroundColor ?? colors.brand }]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator
            // The button's own name says what it waits for.
            aria-hidden
            color={labelColor}
            size="small"
            testID={testID === undefined ? undefined : `${testID}-progress`}
          />
        ) : null}
        <Text style={[styles.label, { color: labelColor }]}>{text}</Text>
      </View>
    </TapTarget>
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
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Material's "titleMedium" type, in the app's bold.
  label: {
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0.15,
    ...AppFonts.style(700),
    textAlign: 'center',
  },
});
