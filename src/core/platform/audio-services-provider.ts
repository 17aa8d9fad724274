import { provider } from '../di/container';
import type { AudioServices } from './audio-services';
import { DeviceAudioPlayer } from './device/device-audio-player';
import { DeviceAudioRecorder } from './device/device-audio-recorder';
import { DeviceAudioSession } from './device/device-audio-session';
import { DeviceFileBytesReader } from './device/device-file-bytes-reader';
import { DeviceMicrophonePermission } from './device/device-microphone-permission';
import { DeviceTemporaryDirectory } from './device/device-temporary-directory';

/** The device's audio facilities; tests override it with the fakes of src/test-utils. */
export const audioServicesProvider = provider<AudioServices>('audioServices', () => ({
  recorder: new DeviceAudioRecorder(),
  player: new DeviceAudioPlayer(),
  microphonePermission: new DeviceMicrophonePermission(),
  audioSession: new DeviceAudioSession(),
  temporaryDirectory: new DeviceTemporaryDirectory(),
  fileReader: new DeviceFileBytesReader(),
}));
