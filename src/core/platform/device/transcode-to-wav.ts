import { encodeWav } from '@/core/platform/wav-encoder';

const WAV_SAMPLE_RATE = 16000;

/**
 * Browsers record WebM/Opus (or MP4 on Safari), which the answer checker does not take, so the
 * recording is decoded with Web Audio and rendered as 16 kHz mono before it is encoded as WAV.
 */
export async function transcodeToWav(recording: Blob): Promise<Uint8Array> {
  const encoded = await recording.arrayBuffer();
  // decodeAudioData resamples to its context's rate.
  const decoded = await new OfflineAudioContext(1, 1, WAV_SAMPLE_RATE).decodeAudioData(encoded);
  const length = Math.max(1, Math.ceil(decoded.duration * WAV_SAMPLE_RATE));
  const mixer = new OfflineAudioContext(1, length, WAV_SAMPLE_RATE);
  const source = mixer.createBufferSource();
  source.buffer = decoded;
  source.connect(mixer.destination); // a one-channel destination mixes the channels down
  source.start();
  const rendered = await mixer.startRendering();
  return encodeWav(rendered.getChannelData(0), WAV_SAMPLE_RATE);
}
