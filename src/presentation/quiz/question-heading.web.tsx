import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';
import { WebClassNames } from '@/presentation/theme/web-class-names';

import type { QuestionHeadingProps } from './question-heading';
import { questionHeadingStyles as styles } from './question-heading-styles';

export type { QuestionHeadingProps } from './question-heading';

// The elements react-native-web's Text and View draw, without the components: each move to the
// next question draws these again.
const classes = {
  counter: WebClassNames.text(styles.counter),
  question: WebClassNames.text(styles.question),
  gapUnderCounter: WebClassNames.view(styles.gapUnderCounter),
  gapUnderQuestion: WebClassNames.view(styles.gapUnderQuestion),
};

/** The quiz's counter and question, the page's `h1`, with the spaces under each. */
export function QuestionHeading({ counter, label, arrival }: QuestionHeadingProps) {
  const { ref, headingProps } = useScreenHeading<HTMLHeadingElement>(label, { arrival });
  return (
    <>
      <div dir="auto" className={classes.counter} data-testid="question-counter">
        {counter}
      </div>
      <div className={classes.gapUnderCounter} />
      <h1
        ref={ref}
        dir="auto"
        {...headingProps}
        className={classes.question}
        data-testid="question-label"
      >
        {label}
      </h1>
      <div className={classes.gapUnderQuestion} />
    </>
  );
}
