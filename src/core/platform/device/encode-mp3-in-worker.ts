import type { Mp3Job } from './mp3-encoder-worker';

/**
 * Encodes in a Web Worker of its own, started for this recording and ended with it. The bundler
 * gives the worker a bundle of its own, fetched only here: the encoder is not in the entry.
 */
export function encodeMp3InWorker(job: Mp3Job): Promise<Uint8Array> {
  const worker = new Worker(new URL('./mp3-encoder-worker', import.meta.url));
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<Uint8Array>) => resolve(event.data));
    worker.addEventListener('error', (event) =>
      reject(new Error(`MP3 encoding failed: ${event.message}`)),
    );
    worker.postMessage(job, [job.samples.buffer]);
  }).finally(() => worker.terminate());
}
