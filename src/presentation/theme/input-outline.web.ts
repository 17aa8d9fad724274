import type { TextStyle } from 'react-native';

/**
 * Takes the browser's own focus ring off a text input: Chromium draws its "auto" ring even at
 * width 0, so only the style "none" removes it. react-native-web passes the CSS value through;
 * React Native's types know only the drawn styles.
 */
export const inputOutline = { outlineStyle: 'none' } as unknown as TextStyle;
