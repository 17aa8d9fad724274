/*
 * Fakes of the device's audio facilities, for view-model and screen tests.
 *
 *   const audio = createFakeAudioServices();            // microphone granted, all succeed
 *   const audio = createFakeAudioServices({ microphone: 'denied' });
 *   container.override(audioServicesProvider, audio);  // or new GameViewModel(useCase, audio)
 *   await settle();                                     // let the audio start-up finish
 *
 *   audio.recorder.isRecording / audio.player.isPlaying   current states
 *   audio.recorder.nextRecording = bytes                  what the next stop "writes" to its path
 *   audio.files.get(path)                                 the fake file system (path -> bytes)
 *   audio.player.finishPlayback()                         the file played to its end
 *   const opening = audio.recorder.holdStart()            the next start waits for opening.resolve()
 *   audio.<fake>.failWith.<operation> = new Error(...)    make an operation reject (until cleared)
 *   audio.fileReader.failWith = new Error(...)            make reading a file reject
 */
import type { AudioPlayer } from '@/core/platform/audio-player';
import type { AudioRecorder, RecordingSettings } from '@/core/platform/audio-recorder';
import type { AudioServices } from '@/core/platform/audio-services';
import type { AudioSession } from '@/core/platform/audio-session';
import type { FileBytesReader } from '@/core/platform/file-bytes-reader';
import type { MicrophonePermission, PermissionStatus } from '@/core/platform/microphone-permission';
import type { TemporaryDirectory } from '@/core/platform/temporary-directory';

import { deferred, type Deferred } from './deferred';

type Failures<Operation extends string> = { [K in Operation]?: Error };

function check(failure: Error | undefined): void {
  if (failure !== undefined) throw failure;
}

export const FAKE_TEMPORARY_DIRECTORY = 'file:///data/cache';

export class FakeAudioRecorder implements AudioRecorder {
  isRecording = false;
  isOpen = false;
  /** Every `start`, in order. */
  readonly starts: { path: string; settings: RecordingSettings }[] = [];
  /** The bytes the next `stop` leaves at the recording's path. */
  nextRecording: Uint8Array = new Uint8Array([0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70]);
  readonly failWith: Failures<'open' | 'start' | 'stop'> = {};
  private path: string | null = null;
  private opening: Deferred<void> | null = null;

  constructor(private readonly files: Map<string, Uint8Array>) {}

  async open(): Promise<void> {
    check(this.failWith.open);
    this.isOpen = true;
  }

  /** The next start waits, like a microphone that takes its time to open, until resolved. */
  holdStart(): Deferred<void> {
    this.opening = deferred<void>();
    return this.opening;
  }

  async start(path: string, settings: RecordingSettings): Promise<void> {
    check(this.failWith.start);
    if (!this.isOpen) throw new Error('The recorder is not open');
    this.starts.push({ path, settings });
    const opening = this.opening;
    this.opening = null;
    if (opening !== null) await opening.promise;
    this.path = path;
    this.isRecording = true;
  }

  async stop(): Promise<void> {
    check(this.failWith.stop);
    this.isRecording = false;
    if (this.path !== null) this.files.set(this.path, this.nextRecording);
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  isPlaying = false;
  isOpen = false;
  /** The path of every `start`, in order. */
  readonly starts: string[] = [];
  readonly failWith: Failures<'open' | 'start' | 'stop'> = {};
  private onFinished: (() => void) | null = null;

  async open(): Promise<void> {
    check(this.failWith.open);
    this.isOpen = true;
  }

  async start(path: string, onFinished: () => void): Promise<void> {
    check(this.failWith.start);
    if (!this.isOpen) throw new Error('The player is not open');
    this.starts.push(path);
    this.onFinished = onFinished;
    this.isPlaying = true;
  }

  async stop(): Promise<void> {
    check(this.failWith.stop);
    this.onFinished = null;
    this.isPlaying = false;
  }

  /** The file played to its end: the player stops by itself and calls back. */
  finishPlayback(): void {
    if (!this.isPlaying) throw new Error('Nothing is playing');
    this.isPlaying = false;
    const onFinished = this.onFinished;
    this.onFinished = null;
    onFinished?.();
  }
}

export class FakeMicrophonePermission implements MicrophonePermission {
  requests = 0;

  constructor(public status: PermissionStatus = 'granted') {}

  async request(): Promise<PermissionStatus> {
    this.requests += 1;
    return this.status;
  }
}

export class FakeAudioSession implements AudioSession {
  configurations = 0;
  readonly failWith: Failures<'configure'> = {};

  async configureForSpeech(): Promise<void> {
    check(this.failWith.configure);
    this.configurations += 1;
  }
}

export class FakeTemporaryDirectory implements TemporaryDirectory {
  failWith: Error | undefined;

  constructor(private readonly location: string = FAKE_TEMPORARY_DIRECTORY) {}

  async path(): Promise<string> {
    check(this.failWith);
    return this.location;
  }
}

export class FakeFileBytesReader implements FileBytesReader {
  failWith: Error | undefined;
  /** The path of every read, in order. */
  readonly reads: string[] = [];

  constructor(private readonly files: Map<string, Uint8Array>) {}

  async readBytes(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    check(this.failWith);
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No file at ${path}`);
    return bytes;
  }
}

export type FakeAudioServices = AudioServices & {
  readonly recorder: FakeAudioRecorder;
  readonly player: FakeAudioPlayer;
  readonly microphonePermission: FakeMicrophonePermission;
  readonly audioSession: FakeAudioSession;
  readonly temporaryDirectory: FakeTemporaryDirectory;
  readonly fileReader: FakeFileBytesReader;
  /** The fake file system shared by the recorder and the reader. */
  readonly files: Map<string, Uint8Array>;
};

export function createFakeAudioServices(
  options: { microphone?: PermissionStatus; temporaryDirectory?: string } = {},
): FakeAudioServices {
  const files = new Map<string, Uint8Array>();
  return {
    recorder: new FakeAudioRecorder(files),
    player: new FakeAudioPlayer(),
    microphonePermission: new FakeMicrophonePermission(options.microphone ?? 'granted'),
    audioSession: new FakeAudioSession(),
    temporaryDirectory: new FakeTemporaryDirectory(options.temporaryDirectory),
    fileReader: new FakeFileBytesReader(files),
    files,
  };
}
