// The phone's voice answer end to end: its recording settings, the label it is sent with, the
// real @google/genai client over HTTP, and the stand-in that checks the bytes against the label.
import '@/test-utils/share-undici-dispatcher';

import { AudioModule } from 'expo-audio';

import { GeminiApi } from '@/core/api/gemini-api';
import { VOICE_RECORDING } from '@/core/platform/audio-recorder';
import { DeviceAudioRecorder } from '@/core/platform/device/device-audio-recorder';
import { spokenAnswerAac } from '@/test-utils/spoken-answer';

import { readAdts } from '../../../tools/gemini-stand-in/adts-frames';
import { start, type StandIn } from '../../../tools/gemini-stand-in/server';
import { voiceValidationPrompt } from './question-prompts';
import { QuestionRemoteDataSource } from './question-remote-data-source';

// Babel's Jest plugin lifts this call above the imports, so the modules loaded there already get
// the fake File.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

type GlobalWithFetch = typeof globalThis & { originalfetch?: typeof fetch };
/**
 * Taken while the module loads, before beforeAll swaps the global, so that afterAll has the
 * original to put back.
 */
const stubbedFetch = globalThis.fetch;
let standIn: StandIn;

beforeAll(async () => {
  // jest-expo's fetch sends nothing; the app's client must reach the stand-in.
  const realFetch = (globalThis as GlobalWithFetch).originalfetch;
  // Without this check fetch would become undefined, and the tests that send something would fail
  // far from the cause.
  if (realFetch === undefined) throw new Error('jest-expo kept no fetch of its own');
  globalThis.fetch = realFetch;
  // Port 0 lets the system choose a free port, which is why the tests read the address from
  // standIn.url.
  standIn = await start({ port: 0 });
});
afterAll(async () => {
  globalThis.fetch = stubbedFetch;
  await standIn.close();
});

const question = 'Que décrivent les migrations de Django ?';

test('Android records the answer as AAC in ADTS frames with the voice settings', async () => {
  const native = {
    prepareToRecordAsync: jest.fn().mockResolvedValue(undefined),
    record: jest.fn(),
  };
  // A mock called with `new` gives back the object its implementation returns, so the recorder
  // works on `native` while `made` keeps the constructor's arguments.
  const made = jest.spyOn(AudioModule, 'AudioRecorder').mockImplementation(() => native as never);
  const recorder = new DeviceAudioRecorder();
  await recorder.open();
  await recorder.start('file:///data/cache/tau_file.aac', VOICE_RECORDING);

  // The recorder is built with Android's options, flattened, as expo-audio's hook does.
  expect(made.mock.calls[0]?.[0]).toMatchObject({
    extension: '.aac',
    outputFormat: 'aac_adts',
    audioEncoder: 'aac',
    sampleRate: 16000,
    numberOfChannels: 1,
    bitRate: 16000,
  });
  // The recording fixture is what those settings make.
  expect(readAdts(spokenAnswerAac())).toMatchObject({
    sampleRate: VOICE_RECORDING.sampleRate,
    channels: VOICE_RECORDING.numberOfChannels,
  });
});

test('a spoken answer recorded on the phone is sent as audio/aac and judged', async () => {
  // The reply has to be queued before the call below, which consumes it as the model's answer.
  standIn.queue({
    kind: 'text',
    text: '{"isCorrect":true,"answer":"Elles font évoluer le schéma."}',
  });
  const recording = spokenAnswerAac();
  const api = GeminiApi.create({
    apiKey: 'test-key',
    model: 'gemini-1.5-flash',
    baseUrl: standIn.url,
    limits: { silenceMs: 5000, totalMs: 10000 },
  });

  // The typed answer is empty and the recording takes its place, which selects the voice prompt
  // expected below.
  const verdict = await new QuestionRemoteDataSource(api).validateQuestion(question, '', recording);

  expect(verdict).toEqual([true, 'Elles font évoluer le schéma.']);
  // Index 0 supposes that no earlier test has sent a request; the recording test above sends none.
  expect(standIn.requests()[0]?.parts).toEqual([
    { text: voiceValidationPrompt(question) },
    { inlineData: { mimeType: 'audio/aac', data: Buffer.from(recording).toString('base64') } },
  ]);
});

test('an MP4 file sent as the phone now labels its recording is refused by the stand-in', async () => {
  const api = GeminiApi.create({
    apiKey: 'test-key',
    model: 'gemini-1.5-flash',
    baseUrl: standIn.url,
    limits: { silenceMs: 5000, totalMs: 10000 },
  });
  const mislabelled = api.generateContentWithImage('Écoutez', new Uint8Array([0, 0, 0, 0x18]));
  await expect(mislabelled).rejects.toMatchObject({ name: 'ApiError', status: 400 });
});
