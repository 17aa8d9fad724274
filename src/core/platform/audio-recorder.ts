/** Codec, rate, channels and bit rate of a voice recording. */
export type RecordingSettings = {
  /** AAC audio in ADTS frames (a `.aac` file), the only codec the app records with natively. */
  readonly codec: 'aacAdts';
  readonly sampleRate: number;
  readonly numberOfChannels: number;
  readonly bitRate: number;
};

/**
 * The voice answer's settings. Android and iOS record AAC at 16 kHz, mono, 16 kbit/s, as bare
 * ADTS frames rather than in an MP4 container: exactly what the AI service's "audio/aac" names,
 * among the types it documents (WAV, MP3, AIFF, AAC, OGG, FLAC), where MP4 is not. The web
 * records what the browser offers and the file reader turns it into MP3.
 */
export const VOICE_RECORDING: RecordingSettings = {
  codec: 'aacAdts',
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
