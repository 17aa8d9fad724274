// Shared mocks for the app test project.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-audio throws on import under jest. The app reaches it only through the audio ports,
// which tests replace with the fakes of src/test-utils (override audioServicesProvider).
jest.mock('expo-audio', () => {
  const unavailable = () => {
    throw new Error('expo-audio does not run under jest: override audioServicesProvider');
  };
  return {
    AudioModule: { AudioRecorder: unavailable },
    AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    createAudioPlayer: unavailable,
    requestRecordingPermissionsAsync: async () => unavailable(),
    setAudioModeAsync: async () => unavailable(),
  };
});

// expo's runtime installs `fetch` as a getter that loads its fetch module on first read, and
// jest-runtime's teardown reads every global: in a suite that never fetched, that first read came
// after the native module mocks were gone, and the module warned on the finished suite's console.
// Reading it here, while the mocks are up, leaves teardown a plain value.
void globalThis.fetch;
