/*
 * Plays a recording held in memory by wrapping it in an object URL for a new audio element.
 * `start` and `stop` both go through `release`, so at most one element and one URL are held at a
 * time.
 */
import type { AudioPlayer } from '@/core/platform/audio-player';
import { webRecordings } from './web-recordings';

/** Plays the in-memory recording through an audio element. */
export class DeviceAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private objectUrl: string | null = null;
  private playing = false;

  get isPlaying(): boolean {
    return this.playing;
  }

  async open(): Promise<void> {
    if (typeof Audio === 'undefined') throw new Error('This browser cannot play audio');
  }

  async start(path: string, onFinished: () => void): Promise<void> {
    this.release();
    const objectUrl = URL.createObjectURL(webRecordings.get(path));
    const element = new Audio(objectUrl);
    element.addEventListener('ended', () => {
      // A late 'ended' from an element already released or replaced must not change the state or
      // call back.
      if (this.element !== element) return;
      this.playing = false;
      onFinished();
    });
    this.element = element;
    this.objectUrl = objectUrl;
    await element.play();
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.release();
  }

  private release(): void {
    this.element?.pause();
    this.element = null;
    this.playing = false;
    // An object URL keeps its blob in memory until it is revoked.
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
