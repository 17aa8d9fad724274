/*
 * Draws the unfinished run as a card with its title, its progress and two buttons. The card keeps
 * no state: it works out its texts from the resumable run at each render and passes taps to the
 * callbacks it was given. The title comes from the same function as the abandon question, so both
 * name a run alike.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ResumableRun } from '@/domain/entities/run-record';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { runCardTitle } from './resume-card-view-model';
import { OutlineButton } from '@/presentation/ui/outline-button';
import { SimpleButton } from '@/presentation/ui/simple-button';

/**
 * The run is required, so the parent must leave the card out when there is nothing to resume.
 */
export type ResumeCardProps = {
  readonly resumable: ResumableRun;
  readonly onResume: () => void;
  readonly onAbandon: () => void;
};

/** What an unfinished run's card says of it: technology (or practice) and level. */
export function resumeCardTitle({ run }: ResumableRun): string {
  return runCardTitle(run.kind, run.technology, run.level);
}

/** The unfinished run, offered on home: take it up again where it stopped, or give it up. */
export function ResumeCard({ resumable, onResume, onAbandon }: ResumeCardProps) {
  const styles = useStyles();
  const total = resumable.run.questionCount;
  // nextIndex counts from zero: 2 of 20 shows as 3. The cap keeps a nextIndex of 20 from showing
  // as 21, and unfinishedRunLabel applies the same one, so card and question agree.
  const position = Math.min(resumable.nextIndex + 1, total);
  const title = resumeCardTitle(resumable);
  const progress = Texts.resume.progress(position, total);
  return (
    <View style={styles.card} testID="resume-card">
      <Text style={styles.run} testID="resume-run">
        {title}
      </Text>
      <Text style={styles.progress} testID="resume-progress">
        {progress}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.resume}>
          <SimpleButton
            text={Texts.resume.title}
            onPress={onResume}
            accessibilityLabel={Texts.resume.resumeLabel(title, progress)}
            accessibilityHint={Texts.resume.resumeHint}
            testID="resume-button"
          />
        </View>
        <View style={styles.abandon}>
          <OutlineButton
            text={Texts.resume.abandon}
            onPress={onAbandon}
            accessibilityLabel={Texts.resume.abandonLabel(title)}
            accessibilityHint={Texts.resume.abandonHint}
            testID="resume-abandon"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two button wrappers share the row 3 to 2 after the gap: of 310 wide, 10 go to the gap, 180
 * to resuming and 120 to abandoning.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    borderRadius: 15,
    padding: 14,
    gap: 6,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.brand,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)',
  },
  run: { fontSize: 15, color: colors.text, ...AppFonts.style(700) },
  progress: { fontSize: 14, color: colors.mutedText, ...AppFonts.style(500) },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  resume: { flex: 3 },
  abandon: { flex: 2, justifyContent: 'center' },
}));
