import { setAudioModeAsync } from 'expo-audio';

import type { AudioSession } from '@/core/platform/audio-session';

/**
 * expo-audio's nearest equivalent of a play-and-record session for spoken audio through the
 * loudspeaker with exclusive focus. On the web it does nothing, which suits browsers.
 */
export class DeviceAudioSession implements AudioSession {
  async configureForSpeech(): Promise<void> {
    await setAudioModeAsync({
      allowsRecording: true,
      playsInSilentMode: true,
      shouldRouteThroughEarpiece: false,
      interruptionMode: 'doNotMix',
      shouldPlayInBackground: false,
    });
  }
}
