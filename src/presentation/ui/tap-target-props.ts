import type { ReactNode, Ref } from 'react';
import {
  type AccessibilityProps,
  StyleSheet,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

/** What a TapTarget takes: a control pressed once to act, without hover or focus states. */
export type TapTargetProps = AccessibilityProps & {
  readonly onPress: () => void;
  /** A disabled target ignores presses and, on the web, leaves the Tab order. */
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** Dims the target while it is held down, as the screens' flat buttons do. */
  readonly dimsWhenPressed?: boolean;
  readonly testID?: string;
  readonly 'aria-busy'?: boolean;
  readonly 'aria-disabled'?: boolean;
  readonly 'aria-pressed'?: boolean;
  readonly children: ReactNode;
  readonly ref?: Ref<View>;
};

/** The opacity of a target held down. */
export const PRESSED_OPACITY = 0.85;

/** On the web, how a target takes pointers: a pointing hand, and taps without the wait for a double-tap zoom. */
export const webTapStyles = StyleSheet.create({
  // touch-action is a web style React Native's types do not list.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
