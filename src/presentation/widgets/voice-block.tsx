/*
 * Draws the recording and playback controls from the game view model and keeps no state of its
 * own. On each render it takes the flags, which choose labels, icons and colours, and the two
 * actions, which are null when not available. Before a recording exists there is one wide record
 * button; afterwards a round button records again and a wide one plays back. A tap only calls the
 * action, and the controls change when the view model causes the next render.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { useViewModel } from '@/presentation/viewmodels/use-view-model';
import { gameViewModelProvider } from '@/presentation/wiring';

import { SectionHeading } from './section-heading';
import { Texts } from '@/presentation/texts/texts';
import { withOpacity } from '@/presentation/theme/with-opacity';

import { AppIcon } from './app-icon';

/**
 * Record, record again and listen back. Each control runs the action the game view model
 * offers at this rebuild; an action it does not offer leaves the control inert.
 */
export function VoiceBlock() {
  // Observed rather than merely read from the container, since all that is drawn below depends on
  // its current state.
  const game = useViewModel(gameViewModelProvider);
  const isRecording = game.recorder.isRecording;
  const isPlaying = game.player.isPlaying;
  // Asked for during the render, so a tap runs the action that matched the state on screen. Null
  // means there is nothing to run, and the controls report themselves as disabled to screen
  // readers.
  const recorderAction = game.getRecorderFn();
  const playbackAction = game.getPlaybackFn();
  // The optional call turns a tap into a no-op when the action is null. The round button relies on
  // this, as it does not set the disabled prop. void drops the result, so the press handler does
  // not wait for the action to finish.
  const runRecorderAction = () => void recorderAction?.();
  const runPlaybackAction = () => void playbackAction?.();

  // hasRecording picks the layout and isRecording the wording. During a first recording, with
  // hasRecording false and isRecording true, the wide button turns teal with the stop label,
  // "Recording..." appears beside it and there is no play button. With hasRecording true and
  // isPlaying true, the play button shows the pause icon. The microphone refusal appears only
  // while there is no recording, so it never sits below a playable one.
  return (
    <View style={styles.block}>
      <SectionHeading text={Texts.voice.heading} ruleWidthShare={0.14} textStyle={styles.heading} />
      <View style={styles.controls}>
        {game.hasRecording ? (
          <Pressable
            onPress={runRecorderAction}
            accessibilityRole="button"
            accessibilityLabel={isRecording ? Texts.voice.stopRecording : Texts.voice.recordAgain}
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
            onPress={runRecorderAction}
            disabled={recorderAction === null}
            accessibilityRole="button"
            accessibilityLabel={isRecording ? Texts.voice.stopRecording : Texts.voice.record}
            accessibilityState={{ disabled: recorderAction === null }}
            testID="record-button"
            style={[
              styles.wideButton,
              { backgroundColor: isRecording ? Colors.recordingTeal : Colors.recordBlue },
              recorderAction === null && styles.inert,
            ]}
          >
            <AppIcon name="record-vinyl" size={16} color={Colors.white} />
            <Text style={styles.buttonLabel}>
              {isRecording ? Texts.voice.stopRecording : Texts.voice.record}
            </Text>
          </Pressable>
        )}
        <View style={styles.gap10} />
        {isRecording ? <Text testID="recording-indicator">Recording...</Text> : null}
        {game.hasRecording ? (
          <Pressable
            onPress={runPlaybackAction}
            disabled={playbackAction === null}
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? Texts.voice.stopPlayingLabel : Texts.voice.playLabel}
            accessibilityState={{ disabled: playbackAction === null }}
            testID="play-button"
            style={[
              styles.wideButton,
              { backgroundColor: Colors.brand },
              playbackAction === null && styles.inert,
            ]}
          >
            <AppIcon
              name={isPlaying ? 'pause' : 'play'}
              size={16}
              color={Colors.white}
              testID="play-icon"
            />
            <Text style={styles.buttonLabel}>
              {isPlaying ? Texts.voice.stopPlaying : Texts.voice.play}
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.gap5} />
      </View>
      {!game.hasRecording && game.isMicrophoneRefused ? (
        <Text style={styles.refused} testID="microphone-refused">
          {Texts.voice.microphoneRefused}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A radius of 24 is half of 48: it makes the round button a circle and gives the wide buttons
 * half-round ends. The wide button takes what is left of the row: at a width of 300, the round
 * button (48) and the spacers (10 and 5) leave 237 for play.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  heading: { color: withOpacity(Colors.black, 0.26), fontSize: 13, ...AppFonts.style(700) },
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
  buttonLabel: { color: Colors.white, ...AppFonts.style(700) },
  refused: { color: Colors.black, fontSize: 13, textAlign: 'center', ...AppFonts.style(500) },
  gap10: { width: 10 },
  gap5: { width: 5 },
});
