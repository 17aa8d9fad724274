import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';

import { TapTarget } from './tap-target';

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
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      aria-busy={busy}
      aria-disabled={busy}
      testID={testID}
      onPress={press}
      dimsWhenPressed={!busy}
      style={[styles.button, { backgroundColor }]}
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
        <Text style={[styles.label, { color: textColor }]}>{text}</Text>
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
