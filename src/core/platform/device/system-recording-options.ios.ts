import type { RecordingOptions } from 'expo-audio';

/** iOS's part of the recording options. */
export function systemRecordingOptions(options: RecordingOptions): RecordingOptions['ios'] {
  return options.ios;
}
