/*
 * Groups the device facilities as interfaces, so code that uses them does not depend on one
 * platform's classes and a test can replace the whole set at once.
 */
import type { AudioPlayer } from './audio-player';
import type { AudioRecorder } from './audio-recorder';
import type { AudioSession } from './audio-session';
import type { FileBytesReader } from './file-bytes-reader';
import type { MicrophonePermission } from './microphone-permission';
import type { TemporaryDirectory } from './temporary-directory';

/** Everything the voice answers need from the device. */
export type AudioServices = {
  readonly recorder: AudioRecorder;
  readonly player: AudioPlayer;
  readonly microphonePermission: MicrophonePermission;
  readonly audioSession: AudioSession;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly fileReader: FileBytesReader;
};
