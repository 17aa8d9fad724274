import { StyleSheet } from 'react-native';

import { AppTheme } from './app-theme';

/**
 * What react-native-paper's Text draws under its own styles: the theme's default font and text
 * colour, left-aligned, left to right. React Native's Text with this base looks the same and
 * skips Paper's theme lookup at every render, which counts in the quiz's often redrawn parts.
 */
export const paperTextStyle = StyleSheet.create({
  base: {
    textAlign: 'left',
    ...AppTheme.lightTheme.fonts.default,
    color: AppTheme.lightTheme.colors.onSurface,
    writingDirection: 'ltr',
  },
}).base;
