import { encodeMp3InWorker } from './encode-mp3-in-worker';

const SAMPLE_RATE = 16000;
/** Clear speech at 16 kHz in 3 kB a second. */
const KBPS = 24;

/**
 * Browsers record WebM/Opus (or MP4 on Safari), which the answer checker does not take, so the
 * recording is decoded with Web Audio and rendered as 16 kHz mono before it is encoded as MP3.
 */
export async function transcodeToMp3(recording: Blob): Promise<Uint8Array> {
  const encoded = await recording.arrayBuffer();
  // decodeAudioData resamples to its context's rate.
  const decoded = await new OfflineAudioContext(1, 1, SAMPLE_RATE).decodeAudioData(encoded);
  const length = Math.max(1, Math.ceil(decoded.duration * SAMPLE_RATE));
  const mixer = new OfflineAudioContext(1, length, SAMPLE_RATE);
  const source = mixer.createBufferSource();
  source.buffer = decoded;
  source.connect(mixer.destination); // a one-channel destination mixes the channels down
  source.start();
  const rendered = await mixer.startRendering();
  return encodeMp3InWorker({
    samples: rendered.getChannelData(0),
    sampleRate: SAMPLE_RATE,
    kbps: KBPS,
  });
}
