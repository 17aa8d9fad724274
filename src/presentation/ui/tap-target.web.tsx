import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import { installPressDimRule } from './press-dim';
import { type TapTargetProps, webTapStyles } from './tap-target-props';

/** The props react-native-web's View passes to its element beside React Native's own. */
type WebViewProps = ViewProps & {
  readonly onClick?: () => void;
  readonly tabIndex?: 0 | -1;
  readonly dataSet?: Readonly<Record<string, string>>;
};
const WebView = View as unknown as ComponentType<WebViewProps>;

const DIMS = { pressDim: 'true' } as const;

installPressDimRule();

/**
 * A control pressed once to act. With the `button` role react-native-web draws a `<button>`,
 * which the browser already activates by click, touch, Enter and Space and rings when focused;
 * react-native-web's Pressable adds hover, focus and press states that re-render the control at
 * every pointer move, focus change and press, which nothing here draws.
 */
export function TapTarget({
  onPress,
  disabled,
  dimsWhenPressed = false,
  style,
  ...props
}: TapTargetProps) {
  return (
    <WebView
      {...props}
      // A caller's own aria-disabled (a busy button that stays in the Tab order) is kept.
      aria-disabled={disabled === true || props['aria-disabled'] === true}
      onClick={disabled === true ? undefined : onPress}
      tabIndex={disabled === true ? -1 : 0}
      dataSet={dimsWhenPressed ? DIMS : undefined}
      style={[disabled === true ? webTapStyles.disabled : webTapStyles.active, style]}
    />
  );
}
