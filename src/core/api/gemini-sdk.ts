import type * as GenAi from '@google/genai';

/**
 * The @google/genai SDK, loaded on demand: on the web it is a chunk of its own, about a seventh
 * of the app's JavaScript, that the first screens do not need. The bundler keeps a loaded
 * chunk and fetches a failed one again on the next call.
 */
export function loadGeminiSdk(): Promise<typeof GenAi> {
  return import('@google/genai');
}

/** Fetches the SDK ahead of the first request, so that request does not wait for a download. */
export function preloadGeminiSdk(): void {
  loadGeminiSdk().catch(() => undefined);
}
