import { memo, useRef } from 'react';

import type { Answer } from '@/domain/entities/answer';
import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { Colors } from '@/presentation/theme/colors';
import { WebClassNames } from '@/presentation/theme/web-class-names';

import { AppIcon } from '@/presentation/ui/app-icon';
import { useAnswerRowStyles } from './answer-row-styles';
import { webTapStyles } from '@/presentation/ui/tap-target-props';
import { useAnswerRow } from './use-answer-row';

interface Props {
  readonly answer: Answer;
  /** Position of the answer in the question's list, from 0. */
  readonly index: number;
}

type RowStyles = ReturnType<typeof useAnswerRowStyles>;

// Every look a row can take, resolved once per colour scheme: a tap re-renders the rows, and
// react-native-web's View and Text resolve their styles and props again at each render.
const resolved = new Map<RowStyles, ReturnType<typeof resolveClasses>>();

function classesOf(styles: RowStyles): ReturnType<typeof resolveClasses> {
  let classes = resolved.get(styles);
  if (classes === undefined) {
    classes = resolveClasses(styles);
    resolved.set(styles, classes);
  }
  return classes;
}

const resolveClasses = (styles: RowStyles) => ({
  row: {
    open: WebClassNames.view([webTapStyles.active, styles.card, styles.cardIdle]),
    closed: WebClassNames.view([webTapStyles.disabled, styles.card, styles.cardIdle]),
    chosen: WebClassNames.view([webTapStyles.disabled, styles.card, styles.cardChosen]),
  },
  disc: {
    idle: WebClassNames.view([styles.letterDisc, styles.letterDiscIdle]),
    chosen: WebClassNames.view([styles.letterDisc, styles.letterDiscChosen]),
  },
  letter: {
    idle: WebClassNames.text([styles.letter, styles.brandText]),
    chosen: WebClassNames.text([styles.letter, styles.onBrand]),
  },
  label: {
    idle: WebClassNames.text([styles.label, styles.onWhite]),
    chosen: WebClassNames.text([styles.label, styles.onBrand]),
  },
  markerPlace: WebClassNames.view(styles.markerPlace),
  marker: {
    correct: WebClassNames.view([styles.marker, styles.markerCorrect]),
    wrong: WebClassNames.view([styles.marker, styles.markerWrong]),
  },
});

/**
 * One proposed answer of a multiple-choice question, drawn as the elements react-native-web
 * would draw for the native row, with the same classes and attributes, without its components.
 * The browser's `<button>` is activated by click, touch, Enter and Space; an answered one leaves
 * the Tab order and takes no click.
 */
export const AnswerWidget = memo(function AnswerWidget({ answer, index }: Props) {
  const row = useRef<HTMLButtonElement>(null);
  const classes = classesOf(useAnswerRowStyles());
  const { state, isClicked, isChosen, showsMarker, letter, choose, name } = useAnswerRow(
    answer,
    index,
    row,
  );
  const result = answer.isCorrect ? 'correct' : 'wrong';

  return (
    <button
      ref={row}
      type="button"
      aria-label={name}
      aria-pressed={isChosen}
      // Disabled once answered: the choice is final. The rows keep their names, result included.
      // Not the `disabled` attribute: the browser would blur the chosen row in the middle of the
      // commit, and the move to the question would have to come first, inside the tap.
      aria-disabled={isClicked || undefined}
      tabIndex={isClicked ? -1 : 0}
      onClick={isClicked ? undefined : choose}
      data-testid={`answer-${index}`}
      className={classes.row[state]}
    >
      <RowText letter={letter} label={answer.label} isChosen={isChosen} />
      {/* The marker's place is kept, so that the label does not re-wrap when it appears. */}
      <div className={classes.markerPlace} data-testid={`answer-${index}-result-slot`}>
        {showsMarker ? (
          <div className={classes.marker[result]} data-testid={`answer-${index}-marker-${result}`}>
            <AppIcon name={answer.isCorrect ? 'check' : 'xmark'} size={10} color={Colors.white} />
          </div>
        ) : null}
      </div>
    </button>
  );
});

type RowTextProps = { readonly letter: string; readonly label: string; readonly isChosen: boolean };

// The letter and the label change only for the tapped row.
const RowText = memo(function RowText({ letter, label, isChosen }: RowTextProps) {
  const look = isChosen ? 'chosen' : 'idle';
  const classes = classesOf(useAnswerRowStyles());
  return (
    <>
      <div className={classes.disc[look]}>
        <div dir="auto" className={classes.letter[look]}>
          {letter}
          {PlatformA11yProps.wordGap}
        </div>
      </div>
      <div dir="auto" className={classes.label[look]}>
        {label}
      </div>
    </>
  );
});
