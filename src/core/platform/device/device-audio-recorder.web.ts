/*
 * Records the microphone into memory chunks and, on stop, joins them into one blob stored under
 * the path given to `start`. The session ties together the recorder, its stream, the chunks and
 * the path; it exists from a successful `start` until `stop` has finished, and `isRecording` is
 * read from the browser's recorder rather than from a separate flag.
 */
import type { AudioRecorder, RecordingSettings } from '@/core/platform/audio-recorder';
import { webRecordings } from './web-recordings';

type Session = {
  readonly media: MediaRecorder;
  readonly stream: MediaStream;
  readonly chunks: Blob[];
  readonly path: string;
};

/**
 * Records with the browser's MediaRecorder, which picks its own format (WebM/Opus in Chromium);
 * the settings give the bit rate only. The recording is kept in memory under the path.
 */
export class DeviceAudioRecorder implements AudioRecorder {
  private session: Session | null = null;

  get isRecording(): boolean {
    return this.session?.media.state === 'recording';
  }

  async open(): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('This browser cannot record audio');
    }
  }

  async start(path: string, settings: RecordingSettings): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: settings.numberOfChannels },
    });
    const media = new MediaRecorder(stream, { audioBitsPerSecond: settings.bitRate });
    const session: Session = { media, stream, chunks: [], path };
    media.addEventListener('dataavailable', (event) => session.chunks.push(event.data));
    // The listeners are attached before `media.start()` so that neither outcome can be missed. An
    // error after the start has no effect on this promise, which is already settled.
    const started = new Promise<void>((resolve, reject) => {
      media.addEventListener('start', () => resolve(), { once: true });
      media.addEventListener('error', () => reject(new Error('Recording failed')), { once: true });
    });
    try {
      media.start();
      await started;
    } catch (error) {
      // The session is not stored yet, so `stop` could not reach this stream; without this the
      // microphone would stay in use after a failed start.
      stream.getTracks().forEach((track) => track.stop());
      throw error;
    }
    this.session = session;
  }

  async stop(): Promise<void> {
    const session = this.session;
    if (session === null) throw new Error('Nothing is being recorded');
    // MediaRecorder delivers its last data before it fires 'stop', so the chunks are complete once
    // this promise resolves. Joining them right after `media.stop()` would lose audio.
    const stopped = new Promise<void>((resolve) =>
      session.media.addEventListener('stop', () => resolve(), { once: true }),
    );
    session.media.stop();
    await stopped;
    // Releasing the tracks also clears the browser's recording indicator.
    session.stream.getTracks().forEach((track) => track.stop());
    this.session = null;
    // The blob takes the type the browser really recorded, since the requested codec is not passed
    // to it.
    webRecordings.keep(session.path, new Blob(session.chunks, { type: session.media.mimeType }));
  }
}
