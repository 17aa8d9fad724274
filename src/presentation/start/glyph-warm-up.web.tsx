import { StyleSheet, Text, type TextStyle } from 'react-native';

import { visuallyHidden } from '@/presentation/accessibility/visually-hidden';
import { greetingTextStyle } from '@/presentation/theme/greeting-text-style';
import { Texts } from '@/presentation/texts/texts';

/**
 * Lays out home's greeting, unseen, while the splash waits. Its emoji is in none of our fonts:
 * the browser's first search for a font that has it took a third of the layout of home's first
 * frame at a slowed CPU, and the font it finds is kept for the page's life.
 */
export function GlyphWarmUp() {
  return (
    <Text aria-hidden style={[visuallyHidden, styles.unseen]}>
      {Texts.home.greeting}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Hidden, not left out: the browser still lays out and shapes a hidden text. Visibility is a
  // web style React Native's types do not list.
  unseen: { ...greetingTextStyle, visibility: 'hidden' } as TextStyle,
});
