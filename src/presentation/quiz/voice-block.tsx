/*
 * Draws the voice controls of a question from values read out of the game view model, and holds no
 * recording state itself. `hasRecording` picks the layout: a wide record button alone, or a round
 * record-again button beside a wide playback button. `isRecording` and `isPlaying` then pick the
 * label, hint, icon or colour inside that layout. A press goes back to the view model through the
 * action it currently offers, and the values it changes there bring the next render.
 */
import { memo, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { useFocusIfLost } from '@/presentation/accessibility/use-focus-if-lost';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors, Opacities } from '@/presentation/theme/colors';
import { themedStyles, useSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { paperTextStyle } from '@/presentation/theme/paper-text-style';
import { useViewModelValue } from '@/presentation/state/use-view-model';
import { gameViewModelProvider } from '@/presentation/view-models';

import { RecordingTime } from './recording-time';
import { SectionHeading } from './section-heading';
import { Texts } from '@/presentation/texts/texts';
import { withOpacity } from '@/presentation/theme/with-opacity';

import { AppIcon } from '@/presentation/ui/app-icon';

/**
 * Record, record again and listen back. Each control runs the action the game view model
 * offers at this rebuild; an action it does not offer leaves the control inert. The block
 * renders again only when one of these changes, not at each notification of the run (a new
 * question, a verdict).
 */
export const VoiceBlock = memo(function VoiceBlock() {
  const styles = useStyles();
  const colors = useSchemeColors();
  // Each value has its own selector returning a primitive, a function or null. One selector
  // returning a fresh object would compare as different at every notification and lose the narrow
  // re-rendering.
  const isRecording = useViewModelValue(gameViewModelProvider, (game) => game.recorder.isRecording);
  const isPlaying = useViewModelValue(gameViewModelProvider, (game) => game.player.isPlaying);
  const hasRecording = useViewModelValue(gameViewModelProvider, (game) => game.hasRecording);
  // Null means there is no elapsed time to show. It is tested against null rather than for
  // truthiness, so a start value of 0 would still draw the timer.
  const recordingSince = useViewModelValue(gameViewModelProvider, (game) => game.recordingSince);
  // Shown only while there is no recording: once one exists, the playback button matters more than
  // the refusal, and the message under the controls goes away.
  const isMicrophoneRefused = useViewModelValue(
    gameViewModelProvider,
    (game) => game.isMicrophoneRefused,
  );
  // The actions are kept functions of the view model, so comparing them is enough.
  const recorderAction = useViewModelValue(gameViewModelProvider, (game) => game.getRecorderFn());
  // Null is a state of its own here: it disables the playback button, is reported to assistive
  // technology and dims the button. The recorder action is read the same way, so a control's look
  // and its effect come from the same value.
  const playbackAction = useViewModelValue(gameViewModelProvider, (game) => game.getPlaybackFn());
  // The wrapper keeps the press event from reaching the action as an argument, and `void` drops
  // whatever the action returns. `?.` makes a press do nothing when the action is null, in
  // addition to the `disabled` prop.
  const runRecorderAction = () => void recorderAction?.();
  const runPlaybackAction = () => void playbackAction?.();
  // Stopping a recording swaps the record button for "Read now", and recording again swaps
  // back: keyboard focus follows to the control now drawn.
  const recordButton = useRef<View>(null);
  // Given to the playback button, which is mounted only when `hasRecording` is true. The round
  // record-again button carries no ref, so focus is not sent to it after the swap.
  const playButton = useRef<View>(null);
  // The target is picked by the same flag that picks the layout below, so the ref handed over
  // belongs to the control being drawn. With `hasRecording` true that is `playButton`, and
  // `recordButton` is then empty because its button is unmounted. If the condition in the JSX
  // changes, this one must change with it.
  useFocusIfLost(hasRecording ? playButton : recordButton, hasRecording);

  // The wide button takes the width the fixed items leave. In a row 340 wide with a recording and
  // no timer, the disc takes 48 and the gaps 10 and 5, so the playback button gets 277. The
  // indicator and the timer sit between the two gaps and narrow the wide button while they show.
  return (
    <View style={styles.block}>
      <SectionHeading text={Texts.voice.heading} ruleWidthShare={0.14} textStyle={styles.heading} />
      <View style={styles.controls}>
        {hasRecording ? (
          <Pressable
            onPress={runRecorderAction}
            accessibilityRole="button"
            accessibilityLabel={isRecording ? Texts.voice.stopRecording : Texts.voice.recordAgain}
            accessibilityHint={isRecording ? undefined : Texts.voice.recordAgainHint}
            // react-native-web's Pressable writes its own aria-disabled from this alone.
            disabled={recorderAction === null}
            accessibilityState={{ disabled: recorderAction === null }}
            testID="record-again-button"
            style={styles.recordAgainDisc}
          >
            <AppIcon
              name={isRecording ? 'stop' : 'record-vinyl'}
              size={18}
              color={Colors.white}
              testID="record-again-icon"
            />
          </Pressable>
        ) : (
          <Pressable
            ref={recordButton}
            onPress={runRecorderAction}
            disabled={recorderAction === null}
            accessibilityRole="button"
            accessibilityLabel={isRecording ? Texts.voice.stopRecording : Texts.voice.record}
            accessibilityHint={isRecording ? undefined : Texts.voice.recordHint}
            accessibilityState={{ disabled: recorderAction === null }}
            testID="record-button"
            style={[
              styles.wideButton,
              { backgroundColor: isRecording ? Colors.recordingTeal : Colors.recordBlue },
              recorderAction === null && styles.inert,
            ]}
          >
            <AppIcon name="record-vinyl" size={16} color={Colors.white} />
            <Text style={[paperTextStyle, styles.buttonLabel]}>
              {isRecording ? Texts.voice.stopRecording : Texts.voice.record}
            </Text>
          </Pressable>
        )}
        <View style={styles.gap10} />
        {isRecording ? (
          <Text
            style={[paperTextStyle, styles.indicator]}
            testID="recording-indicator"
            {...PlatformA11yProps.inEnglish()}
          >
            {Texts.voice.recording}
          </Text>
        ) : null}
        {recordingSince !== null ? (
          <>
            <View style={styles.gap5} />
            <RecordingTime since={recordingSince} />
          </>
        ) : null}
        {hasRecording ? (
          <Pressable
            ref={playButton}
            onPress={runPlaybackAction}
            disabled={playbackAction === null}
            accessibilityRole="button"
            // The designed English words, said in English; what they do, in French.
            accessibilityLabel={isPlaying ? Texts.voice.stopPlaying : Texts.voice.play}
            accessibilityHint={isPlaying ? Texts.voice.stopPlayingHint : Texts.voice.playHint}
            {...PlatformA11yProps.inEnglish()}
            accessibilityState={{ disabled: playbackAction === null }}
            testID="play-button"
            style={[
              styles.wideButton,
              { backgroundColor: colors.brand },
              playbackAction === null && styles.inert,
            ]}
          >
            <AppIcon
              name={isPlaying ? 'pause' : 'play'}
              size={16}
              color={colors.onBrand}
              testID="play-icon"
            />
            <Text style={[paperTextStyle, styles.buttonLabel, { color: colors.onBrand }]}>
              {isPlaying ? Texts.voice.stopPlaying : Texts.voice.play}
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.gap5} />
      </View>
      {!hasRecording && isMicrophoneRefused ? (
        <Text style={[paperTextStyle, styles.refused]} testID="microphone-refused">
          {Texts.voice.microphoneRefused}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * `buttonLabel` is white for the record button, whose backgrounds are fixed colours. The playback
 * button has a background from the scheme, so it overrides the label colour with `onBrand` later
 * in its style array, where the last entry wins. The disc's radius of 24 is half its side of 48,
 * which makes it a circle; change them together.
 */
const useStyles = themedStyles((colors) => ({
  block: { gap: 10 },
  heading: {
    color: withOpacity(colors.text, Opacities.mutedHeading),
    fontSize: 13,
    ...AppFonts.style(700),
  },
  controls: { flexDirection: 'row', alignItems: 'center' },
  recordAgainDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.recordBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
  },
  inert: { opacity: 0.5 },
  indicator: { color: colors.text },
  buttonLabel: { color: Colors.white, ...AppFonts.style(700) },
  refused: { color: colors.text, fontSize: 13, textAlign: 'center', ...AppFonts.style(500) },
  gap10: { width: 10 },
  gap5: { width: 5 },
}));
