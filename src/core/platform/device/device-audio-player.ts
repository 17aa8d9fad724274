import { createAudioPlayer, type AudioPlayer as ExpoAudioPlayer } from 'expo-audio';

import type { AudioPlayer } from '@/core/platform/audio-player';

/** Plays files with expo-audio; the state is kept here so it changes the moment a call completes. */
export class DeviceAudioPlayer implements AudioPlayer {
  private player: ExpoAudioPlayer | null = null;
  private playing = false;
  private onFinished: (() => void) | null = null;

  get isPlaying(): boolean {
    return this.playing;
  }

  async open(): Promise<void> {
    if (this.player !== null) return;
    const player = createAudioPlayer(null);
    player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish || !this.playing) return;
      this.playing = false;
      const onFinished = this.onFinished;
      this.onFinished = null;
      onFinished?.();
    });
    this.player = player;
  }

  async start(path: string, onFinished: () => void): Promise<void> {
    const player = this.opened();
    // A fresh source each time: the file is overwritten by every recording.
    player.replace({ uri: path });
    this.onFinished = onFinished;
    player.play();
    this.playing = true;
  }

  async stop(): Promise<void> {
    const player = this.opened();
    this.onFinished = null;
    player.pause();
    this.playing = false;
  }

  private opened(): ExpoAudioPlayer {
    if (this.player === null) throw new Error('The player is not open');
    return this.player;
  }
}
