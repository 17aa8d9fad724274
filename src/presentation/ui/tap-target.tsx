import { Pressable, StyleSheet } from 'react-native';

import { PRESSED_OPACITY, type TapTargetProps } from './tap-target-props';

/** A control pressed once to act: React Native's Pressable, whose touch handling the platforms need. */
export function TapTarget({ dimsWhenPressed = false, style, ...props }: TapTargetProps) {
  return (
    <Pressable
      {...props}
      style={dimsWhenPressed ? ({ pressed }) => [style, pressed && styles.pressed] : style}
    />
  );
}

const styles = StyleSheet.create({ pressed: { opacity: PRESSED_OPACITY } });
