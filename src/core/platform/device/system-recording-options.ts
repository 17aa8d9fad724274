import type { RecordingOptions } from 'expo-audio';

/** Android's part of the recording options (the iOS build takes the `.ios` file). */
export function systemRecordingOptions(options: RecordingOptions): RecordingOptions['android'] {
  return options.android;
}
