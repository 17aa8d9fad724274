import type { AudioSession } from '@/core/platform/audio-session';

/** Browsers have no audio session to configure (expo-audio's own web call does nothing). */
export class DeviceAudioSession implements AudioSession {
  async configureForSpeech(): Promise<void> {}
}
