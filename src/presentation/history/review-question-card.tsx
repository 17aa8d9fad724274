/*
 * Draws one question of a run for review, read-only, with the user's answer and the right one. The
 * card first decides between two layouts by whether the question has listed answers, then hands
 * the outcome to that layout. Each layout checks that the outcome is of its own kind and otherwise
 * shows the shared "no answer" line, so a missing outcome is a normal case. Right and wrong are
 * given in words as well as in colour.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Answer } from '@/domain/entities/answer';
import type { OpenAnswer, QuestionOutcome } from '@/domain/entities/run-record';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors, Opacities } from '@/presentation/theme/colors';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import type { ReviewItem } from './review-items';
import { answerLetter } from '@/presentation/quiz/answer-letter';
import { AppIcon } from '@/presentation/ui/app-icon';
import { withOpacity } from '@/presentation/theme/with-opacity';

/**
 * The total is the number the counter shows after the slash or its equivalent, and comes from the
 * caller because an item knows only its own position.
 */
export type ReviewQuestionCardProps = { readonly item: ReviewItem; readonly total: number };

/** One question of a finished run as it was answered, with what was right. */
export function ReviewQuestionCard({ item, total }: ReviewQuestionCardProps) {
  const styles = useStyles();
  // The index counts from 0 and is the position in the run, even in a filtered list. The counter
  // adds 1 for display, so index 2 is announced as question 3, while the test ids keep 2.
  const { question, outcome, index } = item;
  // The layout depends on the question's answers, not on the outcome's kind, because an unanswered
  // question may have no outcome to look at. The explanation also has two sources: the question
  // itself for a choice, the outcome for an open answer.
  return (
    <View style={styles.card} testID={`review-question-${index}`}>
      <Text style={styles.counter}>{Texts.game.counter(index + 1, total)}</Text>
      <Text style={styles.label} aria-level={2} accessibilityRole="header">
        {question.label}
      </Text>
      {question.answers.length > 0 ? (
        <>
          <ChoiceReview answers={question.answers} outcome={outcome} index={index} />
          {question.explanation !== undefined ? (
            <Text style={styles.explanation} testID={`review-${index}-why`}>
              {Texts.quiz.whyLabel(question.explanation)}
            </Text>
          ) : null}
        </>
      ) : (
        <OpenReview outcome={outcome} index={index} />
      )}
    </View>
  );
}

/**
 * Lists every answer with its marks. When nothing was chosen, the notice comes above the list and
 * the right answer is still marked, so the user learns it anyway.
 */
function ChoiceReview({
  answers,
  outcome,
  index,
}: {
  readonly answers: readonly Answer[];
  readonly outcome: QuestionOutcome | null;
  readonly index: number;
}) {
  const styles = useStyles();
  // Null covers three cases: no outcome, a choice left unanswered, and an outcome of the other
  // kind. Null equals no position, so no row is then drawn as chosen.
  const chosen = outcome?.kind === 'choice' ? outcome.chosenIndex : null;
  return (
    <View style={styles.answers}>
      {chosen === null ? <NoAnswer index={index} /> : null}
      <View role="list" style={styles.answers}>
        {answers.map((answer, position) => (
          <ReviewAnswerRow
            key={position}
            answer={answer}
            position={position}
            isChosen={chosen === position}
            testID={`review-${index}-answer-${position}`}
          />
        ))}
      </View>
    </View>
  );
}

/** Marked as the quiz marks a row once answered: the choice in brand colour, check or cross. */
function ReviewAnswerRow({
  answer,
  position,
  isChosen,
  testID,
}: {
  readonly answer: Answer;
  /**
   * Counts from 0 in the order the answers are stored, the same numbering as chosenIndex; the
   * letter is derived from it.
   */
  readonly position: number;
  readonly isChosen: boolean;
  readonly testID: string;
}) {
  const styles = useStyles();
  // At most the chosen row and the right rows carry a marker. With answer 0 right and answer 2
  // chosen, row 0 gets a check, row 2 a cross and row 1 nothing.
  const showsMarker = isChosen || answer.isCorrect;
  const letter = answerLetter(position);
  // The words spoken for the row: "chosen" and "right" for a right choice, "chosen" and "wrong"
  // for a wrong one, "right" alone for a right answer not chosen, and none for the rest. Nulls are
  // filtered out so that only real texts are spread into the label.
  const states = [
    isChosen ? Texts.quiz.chosenAnswer : null,
    answer.isCorrect ? Texts.quiz.rightAnswer : isChosen ? Texts.quiz.wrongAnswer : null,
  ].filter((state) => state !== null);
  // The row is a single accessible element with one label, so a screen reader hears letter, answer
  // and states together. Colour and icon alone would leave the states unsaid.
  return (
    <View
      accessible
      role="listitem"
      accessibilityLabel={Texts.review.answerLabel(letter, answer.label, ...states)}
      testID={testID}
      style={[styles.row, isChosen ? styles.rowChosen : styles.rowIdle]}
    >
      <View style={[styles.disc, isChosen ? styles.discChosen : styles.discIdle]}>
        <Text style={[styles.letter, isChosen ? styles.onBrand : styles.brandText]}>{letter}</Text>
      </View>
      <Text style={[styles.answer, isChosen ? styles.onBrand : styles.onWhite]}>
        {answer.label}
      </Text>
      {showsMarker ? (
        <View
          testID={`${testID}-marker-${answer.isCorrect ? 'correct' : 'wrong'}`}
          style={[styles.marker, answer.isCorrect ? styles.markerRight : styles.markerWrong]}
        >
          <AppIcon name={answer.isCorrect ? 'check' : 'xmark'} size={10} color={Colors.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the given answer, then the verdict between two short rules, then the explanation if it
 * isn't empty.
 */
function OpenReview({
  outcome,
  index,
}: {
  readonly outcome: QuestionOutcome | null;
  readonly index: number;
}) {
  const styles = useStyles();
  // Handles both a missing outcome and one of the other kind. After this return the outcome is
  // known to be open, so its answer and explanation can be read without further checks.
  if (outcome?.kind !== 'open') return <NoAnswer index={index} />;
  const given = givenAnswer(outcome.answer);
  return (
    <View style={styles.open}>
      <Text style={styles.yourAnswer}>{Texts.review.yourAnswer}</Text>
      <Text style={styles.given} testID={`review-${index}-given`}>
        {given}
      </Text>
      <View style={styles.verdictRow}>
        <View style={styles.rule} />
        <Text
          style={outcome.isCorrect ? styles.verdictRight : styles.verdictWrong}
          testID={`review-${index}-verdict`}
        >
          {outcome.isCorrect ? Texts.quiz.rightHeading : Texts.quiz.wrongHeading}
        </Text>
        <View style={styles.rule} />
      </View>
      {outcome.explanation !== '' ? (
        <Text style={styles.explanation} testID={`review-${index}-explanation`}>
          {outcome.explanation}
        </Text>
      ) : null}
    </View>
  );
}

/** What the user gave: the typed text, or what the judge heard of a voice answer when it said. */
function givenAnswer(answer: OpenAnswer): string {
  // Typed text is shown exactly as stored, without trimming.
  if (answer.kind === 'text') return answer.text;
  // A missing transcript and one made only of spaces end up the same, as a plain mention of a
  // voice answer. A transcript of " bonjour " is shown as heard, trimmed to "bonjour".
  const heard = answer.transcript?.trim() ?? '';
  return heard === '' ? Texts.review.voiceAnswer : Texts.review.heard(heard);
}

/**
 * Shared by both layouts. It uses the same red as a wrong verdict, in line with isMistake, which
 * counts an unanswered question as a mistake.
 */
function NoAnswer({ index }: { readonly index: number }) {
  const styles = useStyles();
  return (
    <Text style={styles.noAnswer} testID={`review-${index}-no-answer`}>
      {Texts.review.noAnswer}
    </Text>
  );
}

/**
 * Variants such as rowChosen and rowIdle hold only what differs and are listed after the base
 * style, so they add to it. The marker backgrounds and their white icon come from fixed colours,
 * while the rest follows the current scheme. The disc and the marker are round because each radius
 * is half the side: 16 of 32 and 10 of 20.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    borderRadius: 15,
    padding: 14,
    marginVertical: 8,
    backgroundColor: colors.card,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)',
    gap: 8,
  },
  counter: { fontSize: 13, color: colors.mutedText, ...AppFonts.style(700) },
  label: { fontSize: 18, lineHeight: 24, color: colors.text, ...AppFonts.style(700) },
  answers: { gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 48,
    borderWidth: 1,
    borderColor: withOpacity(colors.brand, 0.2),
  },
  rowChosen: { backgroundColor: colors.brand },
  rowIdle: { backgroundColor: colors.card },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  discChosen: { backgroundColor: withOpacity(colors.onBrand, Opacities.chosenLetterDisc) },
  discIdle: { backgroundColor: withOpacity(colors.brand, 0.2) },
  letter: { fontSize: 15, ...AppFonts.style(700) },
  answer: { flex: 1, fontSize: 15, ...AppFonts.style(500) },
  onBrand: { color: colors.onBrand },
  onWhite: { color: colors.text },
  brandText: { color: colors.brand },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  markerRight: { backgroundColor: Colors.markerGreen },
  markerWrong: { backgroundColor: Colors.red },
  open: { gap: 8 },
  yourAnswer: { fontSize: 13, color: colors.mutedText, ...AppFonts.style(700) },
  given: { fontSize: 15, color: colors.text },
  verdictRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  rule: { width: 40, height: 1, backgroundColor: withOpacity(colors.text, 0.26) },
  verdictRight: { color: colors.verdictGreen, ...AppFonts.style(700) },
  verdictWrong: { color: colors.verdictRed, ...AppFonts.style(700) },
  explanation: { fontSize: 15, color: colors.text },
  noAnswer: { fontSize: 15, color: colors.verdictRed, ...AppFonts.style(700) },
}));
