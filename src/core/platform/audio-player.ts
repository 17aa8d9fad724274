/** The device's audio player: stopped or playing, never paused. */
export interface AudioPlayer {
  readonly isPlaying: boolean;
  /** Prepares the player; nothing can be played before it completes. */
  open(): Promise<void>;
  /**
   * Completes once playback of the file at `path` has begun. At the end of the file the player
   * goes back to stopped by itself and then calls `onFinished`.
   */
  start(path: string, onFinished: () => void): Promise<void>;
  /** Completes once playback has stopped; `onFinished` is not called then. */
  stop(): Promise<void>;
}
