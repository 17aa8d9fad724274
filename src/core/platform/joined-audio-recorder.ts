import type { AudioRecorder, RecordingSettings } from './audio-recorder';

/**
 * A recorder whose overlapping calls are joined: a second start while the microphone is still
 * opening waits for the first instead of opening another stream, and a second stop while one is
 * under way waits for that one.
 */
export class JoinedAudioRecorder implements AudioRecorder {
  private starting: Promise<void> | null = null;
  private stopping: Promise<void> | null = null;

  constructor(private readonly device: AudioRecorder) {}

  get isRecording(): boolean {
    return this.device.isRecording;
  }

  open(): Promise<void> {
    return this.device.open();
  }

  start(path: string, settings: RecordingSettings): Promise<void> {
    this.starting ??= this.device.start(path, settings).finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  stop(): Promise<void> {
    this.stopping ??= this.device.stop().finally(() => {
      this.stopping = null;
    });
    return this.stopping;
  }

  /** Completes once no start is pending, whatever its outcome. */
  async started(): Promise<void> {
    await this.starting?.catch(() => undefined);
  }
}
