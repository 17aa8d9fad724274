import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  type AudioRecorder as ExpoAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';

import {
  type AudioRecorder,
  type RecordingSettings,
  VOICE_RECORDING,
} from '@/core/platform/audio-recorder';

import { systemRecordingOptions } from './system-recording-options';

function expoOptions(settings: RecordingSettings): RecordingOptions {
  return {
    // iOS's recorder picks the file type from the extension: ".aac" writes ADTS frames.
    extension: '.aac',
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.numberOfChannels,
    bitRate: settings.bitRate,
    android: { outputFormat: 'aac_adts', audioEncoder: 'aac', audioSource: 'default' },
    ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM },
    web: {},
  };
}

/**
 * The recorder's native constructor takes the options already flattened for the running system,
 * as expo-audio's own hook does; `prepareToRecordAsync` flattens by itself.
 */
function nativeConstructorOptions(options: RecordingOptions): Partial<RecordingOptions> {
  const { android: _android, ios: _ios, web: _web, ...common } = options;
  const flattened = { ...common, ...systemRecordingOptions(options) };
  // The native side reads the flattened record, which the nested type does not describe.
  return flattened as unknown as Partial<RecordingOptions>;
}

function asFileUri(location: string): string {
  return location.startsWith('file://') ? location : `file://${location}`;
}

/**
 * Records with expo-audio. expo-audio writes into a file of its own choosing, so each stop moves
 * that file over the path given to `start`.
 */
export class DeviceAudioRecorder implements AudioRecorder {
  private recorder: ExpoAudioRecorder | null = null;
  private target: string | null = null;
  private recording = false;

  get isRecording(): boolean {
    return this.recording;
  }

  async open(): Promise<void> {
    if (this.recorder !== null) return;
    const defaults = expoOptions(VOICE_RECORDING);
    // The lint resolver reads expo-audio's web build, whose AudioModule has no AudioRecorder.
    // eslint-disable-next-line import/namespace
    this.recorder = new AudioModule.AudioRecorder(nativeConstructorOptions(defaults));
  }

  async start(path: string, settings: RecordingSettings): Promise<void> {
    const recorder = this.opened();
    await recorder.prepareToRecordAsync(expoOptions(settings));
    recorder.record();
    this.target = path;
    this.recording = true;
  }

  async stop(): Promise<void> {
    const recorder = this.opened();
    await recorder.stop();
    this.recording = false;
    const written = recorder.uri;
    if (!written || this.target === null) throw new Error('The recorder wrote no file');
    await new File(asFileUri(written)).move(new File(this.target), { overwrite: true });
  }

  private opened(): ExpoAudioRecorder {
    if (this.recorder === null) throw new Error('The recorder is not open');
    return this.recorder;
  }
}
