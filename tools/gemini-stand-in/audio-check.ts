import { readAdts } from './adts-frames';
import { readMp3 } from './mp3-frames';

// The types whose bytes are checked: the ones the app sends, MP3 from a browser and AAC in
// ADTS frames from a phone. The service takes others that the app never sends.
const READERS: Readonly<Record<string, (bytes: Uint8Array) => unknown>> = {
  'audio/mp3': readMp3,
  'audio/mpeg': readMp3,
  'audio/aac': readAdts,
};

/**
 * Why the service could not hear an attached recording, or null when it can: an empty file,
 * or bytes that are not what their MIME type says (a WAV file labelled "audio/mp3").
 */
export function unreadableAudio(mimeType: string, base64: string): string | null {
  if (base64 === '') return 'the file is empty.';
  const read = READERS[mimeType.toLowerCase()];
  if (read === undefined) return null;
  return read(Buffer.from(base64, 'base64')) === null ? `the bytes are not ${mimeType}.` : null;
}
