/*
 * Drives the device recorder, player and microphone permission against mocked expo modules, so no
 * native code runs. `nativeRecorder` and `nativePlayer` each install a fake native object that the
 * class under test picks up in `open()`, which is why they are called before it. The tests then
 * check both the calls that reach the fake and the state the class reports.
 */
import { AudioModule, createAudioPlayer, requestRecordingPermissionsAsync } from 'expo-audio';
import { File } from 'expo-file-system';

import { DeviceAudioPlayer } from './device-audio-player';
import { DeviceAudioRecorder } from './device-audio-recorder';
import { DeviceMicrophonePermission } from './device-microphone-permission';

// Jest hoists this call above the imports, so the device classes load with the mock. The two
// constants must exist because the recorder's options read them.
jest.mock('expo-audio', () => ({
  AudioModule: { AudioRecorder: jest.fn() },
  AudioQuality: { MEDIUM: 64 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  createAudioPlayer: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));
// The implementation returns its own object, so `new File(uri)` yields that object, with a `move`
// mock of its own for each file.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ uri, move: jest.fn() })),
}));

const FileMock = File as unknown as jest.Mock;
const target = 'file:///data/cache/tau_file.aac';
const settings = {
  codec: 'aacAdts',
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 16000,
} as const;

// Clears recorded calls and results but keeps implementations: the `File` mock goes on working,
// and its results start from empty in each test.
beforeEach(() => jest.clearAllMocks());

describe('DeviceAudioRecorder', () => {
  function nativeRecorder() {
    const native = {
      prepareToRecordAsync: jest.fn().mockResolvedValue(undefined),
      record: jest.fn(),
      stop: jest.fn().mockResolvedValue(undefined),
      uri: 'file:///data/cache/Audio/recording-1234.aac',
    };
    // The cast is needed to reach the mock. `new` on it yields `native`, since a constructor that
    // returns an object hands back that object.
    (AudioModule as unknown as { AudioRecorder: jest.Mock }).AudioRecorder.mockImplementation(
      () => native,
    );
    return native;
  }

  test('records AAC in ADTS frames at 16 kHz mono 16 kbit/s', async () => {
    const native = nativeRecorder();
    const recorder = new DeviceAudioRecorder();
    await recorder.open();

    await recorder.start(target, settings);

    expect(native.prepareToRecordAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        extension: '.aac',
        sampleRate: 16000,
        numberOfChannels: 1,
        bitRate: 16000,
        android: expect.objectContaining({ outputFormat: 'aac_adts', audioEncoder: 'aac' }),
        ios: expect.objectContaining({ outputFormat: 'aac ' }),
      }),
    );
    expect(native.record).toHaveBeenCalled();
    expect(recorder.isRecording).toBe(true);
  });

  test('moves the file expo-audio chose over the recording file, overwriting it', async () => {
    nativeRecorder();
    const recorder = new DeviceAudioRecorder();
    await recorder.open();
    await recorder.start(target, settings);

    await recorder.stop();

    expect(recorder.isRecording).toBe(false);
    // `stop` builds the source `File` before the destination, and `mock.results` keeps that order.
    // Earlier tests leave nothing here because the mocks are cleared before each one.
    const [source, destination] = FileMock.mock.results.map((r) => r.value);
    expect(source.uri).toBe('file:///data/cache/Audio/recording-1234.aac');
    expect(destination.uri).toBe(target);
    expect(source.move).toHaveBeenCalledWith(destination, { overwrite: true });
  });

  // `start` is async, so the error thrown by its open check arrives as a rejection, not as a
  // synchronous throw.
  test('refuses to record before it is opened', async () => {
    await expect(new DeviceAudioRecorder().start(target, settings)).rejects.toThrow('not open');
  });
});

describe('DeviceAudioPlayer', () => {
  function nativePlayer() {
    let onStatus: (status: { didJustFinish: boolean }) => void = () => {};
    const native = {
      addListener: jest.fn((_event: string, listener: typeof onStatus) => {
        // Keeps the listener that `open()` registers, so that `emit` can later play the part of
        // the native status events. Until then `emit` does nothing.
        onStatus = listener;
      }),
      replace: jest.fn(),
      play: jest.fn(),
      pause: jest.fn(),
    };
    (createAudioPlayer as jest.Mock).mockReturnValue(native);
    return { native, emit: (didJustFinish: boolean) => onStatus({ didJustFinish }) };
  }

  test('plays the file and stops by itself at its end, calling back once', async () => {
    const { native, emit } = nativePlayer();
    const player = new DeviceAudioPlayer();
    const onFinished = jest.fn();
    await player.open();

    await player.start(target, onFinished);
    expect(native.replace).toHaveBeenCalledWith({ uri: target });
    expect(native.play).toHaveBeenCalled();
    expect(player.isPlaying).toBe(true);

    // A status update without `didJustFinish` is mere progress and must leave the player playing.
    emit(false);
    expect(player.isPlaying).toBe(true);
    emit(true);
    // The first finish has already set the state to stopped and dropped the callback, so this
    // repeat is ignored and the count stays at 1.
    emit(true);
    expect(player.isPlaying).toBe(false);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  test('a stop pauses at once and the end callback does not follow', async () => {
    const { native, emit } = nativePlayer();
    const player = new DeviceAudioPlayer();
    const onFinished = jest.fn();
    await player.open();
    await player.start(target, onFinished);

    await player.stop();
    // A finish event can still arrive after the pause; with the player already stopped, the
    // listener returns early.
    emit(true);

    expect(native.pause).toHaveBeenCalled();
    expect(player.isPlaying).toBe(false);
    expect(onFinished).not.toHaveBeenCalled();
  });
});

// `canAskAgain` matters only for a denied answer: true gives `denied`, false gives
// `permanentlyDenied`. An answer that is neither granted nor denied reads as `undetermined`.
test.each([
  [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
  [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
  [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
])('the microphone answer %o reads as %s', async (response, expected) => {
  (requestRecordingPermissionsAsync as jest.Mock).mockResolvedValue(response);
  await expect(new DeviceMicrophonePermission().request()).resolves.toBe(expected);
});
