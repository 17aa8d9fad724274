import { requestRecordingPermissionsAsync } from 'expo-audio';

import type { MicrophonePermission, PermissionStatus } from '@/core/platform/microphone-permission';

/** expo-audio's request; on the web it opens (and closes at once) a microphone stream. */
export class DeviceMicrophonePermission implements MicrophonePermission {
  async request(): Promise<PermissionStatus> {
    const response = await requestRecordingPermissionsAsync();
    if (response.granted) return 'granted';
    if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'permanentlyDenied';
    return 'undetermined';
  }
}
