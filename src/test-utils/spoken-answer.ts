import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * 1.9 s of French speech ("Les migrations décrivent le schéma") recorded with the phone's
 * settings: AAC-LC in ADTS frames, 16 kHz, mono, 16 kbit/s (3.7 kB). Made with
 *   espeak-ng -v fr -w spoken.wav "Les migrations décrivent le schéma"
 *   ffmpeg -i spoken.wav -ar 16000 -ac 1 -c:a aac -b:a 16k -f adts spoken-answer.aac
 */
export function spokenAnswerAac(): Uint8Array {
  return new Uint8Array(readFileSync(join(__dirname, 'fixtures', 'spoken-answer.aac')));
}
