import { encodeMp3 } from '@/core/platform/mp3-encoder';

/** What the page sends the worker: the samples to encode (transferred, not copied). */
export type Mp3Job = {
  readonly samples: Float32Array;
  readonly sampleRate: number;
  readonly kbps: number;
};

// Runs in a Web Worker: encoding takes about 25 ms per second of speech on a desktop CPU,
// more than a frame, so it stays off the page's thread.
addEventListener('message', (event: MessageEvent<Mp3Job>) => {
  const { samples, sampleRate, kbps } = event.data;
  const mp3 = encodeMp3(samples, sampleRate, kbps);
  postMessage(mp3, { transfer: [mp3.buffer] });
});
