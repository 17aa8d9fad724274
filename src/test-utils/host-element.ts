import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What a drawn element tells, read the platform's way: natively from its props, in a browser
 * from its DOM (host-element.web.ts). The same test then reads both.
 */
export const HostElement = {
  testId: (element: ReactTestInstance): string => String(element.props.testID ?? ''),
  /** Its label for screen readers. */
  label: (element: ReactTestInstance): string =>
    String(element.props.accessibilityLabel ?? element.props['aria-label'] ?? ''),
  /** How screen readers are told of its changes: "polite", "assertive", or "none". */
  liveRegion: (element: ReactTestInstance): string =>
    String(element.props.accessibilityLiveRegion ?? element.props['aria-live'] ?? 'none'),
  /** A text's own words. */
  text: (element: ReactTestInstance): string => [element.props.children].flat().join(''),
  /** A length or number the element's own style sets, in points; undefined when unset. */
  styleNumber(element: ReactTestInstance, property: keyof ViewStyle): number | undefined {
    const value = StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>)?.[property];
    return typeof value === 'number' ? value : undefined;
  },
  /** The drawn elements that hold `element`, nearest first. */
  holders(element: ReactTestInstance): ReactTestInstance[] {
    const found: ReactTestInstance[] = [];
    for (let at = element.parent; at !== null; at = at.parent) {
      if (typeof at.type === 'string') found.push(at);
    }
    return found;
  },
};

/** The element is a modal dialog. */
export function expectModalDialog(dialog: ReactTestInstance): void {
  expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
}

/** The sheet is named by `title`, a level-2 heading. */
export function expectDialogNamedBy(dialog: ReactTestInstance, title: ReactTestInstance): void {
  expect(title.props).toMatchObject({
    role: 'heading',
    'aria-level': 2,
    nativeID: dialog.props['aria-labelledby'],
  });
}

/** The element and all it holds are out of the screen readers' reach. */
export function expectHiddenFromScreenReaders(element: ReactTestInstance): void {
  expect(element.props).toMatchObject({
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
  });
}
