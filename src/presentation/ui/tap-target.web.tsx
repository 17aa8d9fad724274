import { type ComponentType, type Ref, useCallback, useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { installPressDimRule } from './press-dim';
import { type TapTargetProps, webTapStyles } from './tap-target-props';

/** The props react-native-web's View passes to its element beside React Native's own. */
type WebViewProps = ViewProps & {
  readonly ref?: Ref<View>;
  readonly onClick?: () => void;
  readonly tabIndex?: 0 | -1;
  readonly dataSet?: Readonly<Record<string, string>>;
};
const WebView = View as unknown as ComponentType<WebViewProps>;

const DIMS = { pressDim: 'true' } as const;

installPressDimRule();

/**
 * A control pressed once to act, drawn by react-native-web's View with the `button` role: a
 * `<button>`, which the browser activates by click, touch, Enter and Space.
 *
 * HACK: react-native-web cannot draw a button that is only `aria-disabled`: its Pressable drops
 * the caller's `aria-disabled`, and any element that gets one also gets the native `disabled`,
 * which takes it out of the Tab order (necolas/react-native-web#2736). A busy button must stay
 * where keyboard focus is and say it is unavailable, so its `aria-disabled` is set on the
 * element here; a disabled target takes react-native-web's own, native `disabled` included.
 */
export function TapTarget({
  onPress,
  disabled,
  dimsWhenPressed = false,
  style,
  ref,
  'aria-disabled': unavailable,
  ...props
}: TapTargetProps) {
  const element = useRef<Element | null>(null);
  const setElement = useCallback(
    (node: View | null) => {
      // On the web the View's instance is its element.
      element.current = node as unknown as Element | null;
      if (typeof ref === 'function') ref(node);
      else if (ref != null) ref.current = node;
    },
    [ref],
  );
  const isUnavailable = disabled !== true && unavailable === true;
  useLayoutEffect(() => {
    if (isUnavailable) element.current?.setAttribute('aria-disabled', 'true');
    else if (disabled !== true) element.current?.removeAttribute('aria-disabled');
  }, [isUnavailable, disabled]);

  return (
    <WebView
      {...props}
      ref={setElement}
      aria-disabled={disabled === true ? true : undefined}
      onClick={disabled === true ? undefined : onPress}
      tabIndex={disabled === true ? -1 : 0}
      dataSet={dimsWhenPressed ? DIMS : undefined}
      style={[disabled === true ? webTapStyles.disabled : webTapStyles.active, style]}
    />
  );
}
