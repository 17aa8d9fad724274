import type { MicrophonePermission, PermissionStatus } from '@/core/platform/microphone-permission';

/**
 * expo-audio's request, which opens (and closes at once) a microphone stream. expo-audio is
 * fetched with the first request, apart from the start-up bundle: only open questions use it.
 */
export class DeviceMicrophonePermission implements MicrophonePermission {
  async request(): Promise<PermissionStatus> {
    const { requestRecordingPermissionsAsync } = await import('expo-audio');
    const response = await requestRecordingPermissionsAsync();
    if (response.granted) return 'granted';
    if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'permanentlyDenied';
    return 'undetermined';
  }
}
