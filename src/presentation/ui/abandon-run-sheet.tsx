/*
 * Connects the question held by AbandonRunPrompt to a confirmation sheet: a pending question makes
 * it visible, and either button answers the prompt, which clears the question and so hides the
 * sheet.
 */
import { useState, useSyncExternalStore } from 'react';

import { Texts } from '@/presentation/texts/texts';

import { AbandonRunPrompt } from './abandon-run-prompt';
import { ConfirmationSheet, type SheetAnswer } from './confirmation-sheet';

const YES: SheetAnswer = {
  text: Texts.abandonRun.yes,
  label: Texts.abandonRun.yesLabel,
  hint: Texts.abandonRun.yesHint,
  testID: 'abandon-sheet-confirm',
};
const NO: SheetAnswer = {
  text: Texts.abandonRun.no,
  label: Texts.abandonRun.noLabel,
  hint: Texts.abandonRun.noHint,
  testID: 'abandon-sheet-cancel',
};

const abandon = () => AbandonRunPrompt.answer(true);
const keep = () => AbandonRunPrompt.answer(false);

/** The app's one « Abandonner le quiz en cours ? » sheet, drawn above every page. */
export function AbandonRunSheet() {
  // The prompt returns the same object until the question changes, as this hook requires of a
  // snapshot.
  const question = useSyncExternalStore(AbandonRunPrompt.subscribe, AbandonRunPrompt.current);
  // The sheet fades out with the words it had.
  const [lastRun, setLastRun] = useState('');
  // Setting state during render is allowed here because the comparison stops it once the names
  // match.
  if (question !== null && question.run !== lastRun) setLastRun(question.run);
  return (
    <ConfirmationSheet
      visible={question !== null}
      title={Texts.abandonRun.title}
      question={Texts.abandonRun.question(question?.run ?? lastRun)}
      yes={YES}
      no={NO}
      height={220}
      onConfirm={abandon}
      onDismiss={keep}
      destructive
      testID="abandon-sheet"
    />
  );
}
