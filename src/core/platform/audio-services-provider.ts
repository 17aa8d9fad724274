import { provider } from '@/core/di/container';
import type { AudioServices } from './audio-services';
import { DeviceAudioPlayer } from '@/core/platform/device/device-audio-player';
import { DeviceAudioRecorder } from '@/core/platform/device/device-audio-recorder';
import { DeviceAudioSession } from '@/core/platform/device/device-audio-session';
import { DeviceFileBytesReader } from '@/core/platform/device/device-file-bytes-reader';
import { DeviceMicrophonePermission } from '@/core/platform/device/device-microphone-permission';
import { DeviceTemporaryDirectory } from '@/core/platform/device/device-temporary-directory';

/** The device's audio facilities; tests override it with the fakes of src/test-utils. */
export const audioServicesProvider = provider<AudioServices>('audioServices', () => ({
  recorder: new DeviceAudioRecorder(),
  player: new DeviceAudioPlayer(),
  microphonePermission: new DeviceMicrophonePermission(),
  audioSession: new DeviceAudioSession(),
  temporaryDirectory: new DeviceTemporaryDirectory(),
  fileReader: new DeviceFileBytesReader(),
}));
