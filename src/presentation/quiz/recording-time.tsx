import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { paperTextStyle } from '@/presentation/theme/paper-text-style';

/** Seconds as minutes and seconds: 0:07, 1:05. */
export function formatElapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

// Checked four times a second so that the shown second is never late by more than a quarter.
const TICK_MS = 250;

/** Whole seconds since `since`, renewed as they pass; only the caller renders again. */
function useElapsedSeconds(since: number): number {
  const [seconds, setSeconds] = useState(() => secondsSince(since));
  useEffect(() => {
    // A state equal to the last one renders nothing: the caller renders once a second.
    const update = () => setSeconds(secondsSince(since));
    update();
    const timer = setInterval(update, TICK_MS);
    return () => clearInterval(timer);
  }, [since]);
  return seconds;
}

function secondsSince(since: number): number {
  return Math.max(0, Math.floor((Date.now() - since) / 1000));
}

export type RecordingTimeProps = {
  /** When the recording began, in milliseconds since the epoch. */
  readonly since: number;
};

/** The running time of the recording under way (« 0:07 »); it alone renders every second. */
export const RecordingTime = memo(function RecordingTime({ since }: RecordingTimeProps) {
  const seconds = useElapsedSeconds(since);
  return (
    <Text
      role="timer"
      accessibilityLabel={Texts.voice.recordingTimeLabel(seconds)}
      accessibilityHint={Texts.voice.recordingTimeHint}
      style={[paperTextStyle, styles.time]}
      testID="recording-time"
    >
      {formatElapsed(seconds)}
    </Text>
  );
});

const styles = StyleSheet.create({
  time: { color: Colors.black, fontVariant: ['tabular-nums'], ...AppFonts.style(700) },
});
