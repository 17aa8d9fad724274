import type { Page } from 'playwright-core';

import type { RecordingSettings } from '../../src/core/platform/audio-recorder';
import type { StandIn } from '../gemini-stand-in/server';
import { quitQuiz, skipToOpenQuestion, startQuiz } from './quiz-driver';
import { wavDuration } from './wav-duration';

export type VoicePayload = {
  /** Bytes of audio in the request (the decoded inlineData). */
  readonly bytes: number;
  /** Bytes of its base64 text, as it travels in the JSON body. */
  readonly base64Bytes: number;
  readonly mimeType: string;
  /** Seconds of audio the bytes hold. */
  readonly seconds: number;
};

/**
 * Records a spoken answer to the first open question of a quiz from the fake microphone for
 * `recordMs`, submits it and reads what reached the stand-in. Starts and ends on home.
 */
export async function measureVoicePayload(
  page: Page,
  standIn: StandIn,
  recordMs: number,
): Promise<VoicePayload> {
  standIn.reset();
  await startQuiz(page);
  await skipToOpenQuestion(page);
  const recordButton = page.getByTestId('record-button').filter({ visible: true });
  await recordButton.click();
  await page.getByTestId('recording-indicator').filter({ visible: true }).waitFor();
  await page.waitForTimeout(recordMs);
  await recordButton.click();
  await page.getByTestId('play-button').filter({ visible: true }).waitFor();
  const before = standIn.requests().length;
  await page.getByTestId('submit-button').filter({ visible: true }).click();
  await page.getByTestId('feedback-block').filter({ visible: true }).waitFor();
  await quitQuiz(page);

  const audio = standIn
    .requests()
    .slice(before)
    .flatMap((request) => request.parts)
    .flatMap((part) => ('inlineData' in part ? [part.inlineData] : []));
  const sent = audio[0];
  if (audio.length !== 1 || sent === undefined) {
    throw new Error(`Expected one audio part in the spoken answer, got ${audio.length}`);
  }
  const bytes = Buffer.from(sent.data, 'base64');
  const seconds = wavDuration(bytes);
  if (seconds === null || seconds <= 0) {
    throw new Error(`The spoken answer is not a WAV file with audio (${sent.mimeType})`);
  }
  return { bytes: bytes.length, base64Bytes: sent.data.length, mimeType: sent.mimeType, seconds };
}

/**
 * What the phone recorder writes a second with `settings`: its bit rate, in bytes (the MP4
 * container adds a few hundred bytes per file on top).
 */
export function nativeVoiceBytesPerSecond(settings: RecordingSettings): number {
  return settings.bitRate / 8;
}
