import { Texts } from '@/presentation/texts/texts';

import { ConfirmationSheet, type SheetAnswer } from '@/presentation/ui/confirmation-sheet';

const YES: SheetAnswer = {
  text: Texts.quitConfirmation.yes,
  label: Texts.quitConfirmation.yesLabel,
  hint: Texts.quitConfirmation.yesHint,
  testID: 'quit-confirm-button',
};
const NO: SheetAnswer = {
  text: Texts.quitConfirmation.no,
  label: Texts.quitConfirmation.noLabel,
  testID: 'quit-cancel-button',
};

interface Props {
  readonly visible: boolean;
  /** "Oui": the sheet is already closing when this runs. */
  readonly onConfirm: () => void;
  /** "Non", a tap on the backdrop or the system back action. */
  readonly onDismiss: () => void;
}

/**
 * Asks whether to abandon the quiz; "Non" gives focus back to the quit control. The sheet itself
 * is memoised, and its texts here are constants.
 */
export function QuitConfirmationSheet({ visible, onConfirm, onDismiss }: Props) {
  return (
    <ConfirmationSheet
      visible={visible}
      title={Texts.quitConfirmation.title}
      question={Texts.quitConfirmation.question}
      yes={YES}
      no={NO}
      height={200}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      testID="quit-sheet"
    />
  );
}
