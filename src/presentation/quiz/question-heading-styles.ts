import { StyleSheet } from 'react-native';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors, Opacities } from '@/presentation/theme/colors';
import { withOpacity } from '@/presentation/theme/with-opacity';

/** The counter above the question, the question itself, and the spaces around them. */
export const questionHeadingStyles = StyleSheet.create({
  counter: {
    fontSize: 15,
    color: withOpacity(Colors.brand, Opacities.counter),
    textAlign: 'center',
    ...AppFonts.style(700),
  },
  question: {
    fontSize: 24,
    lineHeight: 32,
    color: withOpacity(Colors.black, 0.87),
    textAlign: 'center',
    ...AppFonts.style(700),
  },
  gapUnderCounter: { height: 15 },
  gapUnderQuestion: { height: 30 },
});
