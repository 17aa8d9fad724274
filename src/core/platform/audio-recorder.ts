/** Codec, rate, channels and bit rate of a voice recording. */
export type RecordingSettings = {
  /** AAC audio in an MP4 container, the only codec the app asks for (browsers choose their own). */
  readonly codec: 'aacMp4';
  readonly sampleRate: number;
  readonly numberOfChannels: number;
  readonly bitRate: number;
};

/**
 * The voice answer's settings. Android and iOS record AAC in MP4 at 16 kHz, mono, 16 kbit/s;
 * the web records what the browser offers (WebM/Opus, or MP4 on Safari) and the file reader turns
 * it into 16 kHz mono MP3.
 */
export const VOICE_RECORDING: RecordingSettings = {
  codec: 'aacMp4',
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 16000,
};

/** The device's audio recorder: stopped or recording, never paused. */
export interface AudioRecorder {
  readonly isRecording: boolean;
  /** Prepares the recorder; nothing can be recorded before it completes. */
  open(): Promise<void>;
  /** Completes once recording to `path` has begun. */
  start(path: string, settings: RecordingSettings): Promise<void>;
  /** Completes once recording has stopped and the whole recording is at the path given to `start`. */
  stop(): Promise<void>;
}
