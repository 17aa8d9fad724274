export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** Asks the user (or the system's stored answer) for the microphone. */
export interface MicrophonePermission {
  request(): Promise<PermissionStatus>;
}
