import { execFile } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const SPOKEN_ANSWER =
  'La programmation asynchrone permet de ne pas bloquer le fil principal.';

/**
 * Makes the WAV file that feeds Chromium's fake microphone: French speech from espeak-ng,
 * converted by sox to 16-bit PCM, 48 kHz mono, the capture format Chromium reads best.
 */
export async function makeSpokenAnswer(folder: string): Promise<string> {
  const raw = join(folder, 'answer-espeak.wav');
  const wav = join(folder, 'answer.wav');
  await run('espeak-ng', ['-v', 'fr', '-s', '150', '-w', raw, SPOKEN_ANSWER]);
  await run('sox', [raw, '-b', '16', '-e', 'signed-integer', '-r', '48000', '-c', '1', wav]);
  const { size } = await stat(wav);
  // A few seconds of 48 kHz 16-bit mono is hundreds of KB; anything tiny means no speech.
  if (size < 48_000) throw new Error(`espeak-ng made an unexpectedly short recording (${size} B)`);
  return wav;
}
