import { AppFonts } from '@/presentation/theme/app-fonts';
import { Opacities } from '@/presentation/theme/colors';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { withOpacity } from '@/presentation/theme/with-opacity';

/** The counter above the question, the question itself, and the spaces around them. */
export const useQuestionHeadingStyles = themedStyles((colors) => ({
  counter: {
    fontSize: 15,
    color: withOpacity(colors.brand, Opacities.counter),
    textAlign: 'center',
    ...AppFonts.style(700),
  },
  question: {
    fontSize: 24,
    lineHeight: 32,
    color: withOpacity(colors.text, 0.87),
    textAlign: 'center',
    ...AppFonts.style(700),
  },
  gapUnderCounter: { height: 15 },
  gapUnderQuestion: { height: 30 },
}));
