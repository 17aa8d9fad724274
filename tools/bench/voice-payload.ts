import type { Page } from 'playwright-core';

import type { RecordingSettings } from '../../src/core/platform/audio-recorder';
import { readMp3 } from '../gemini-stand-in/mp3-frames';
import type { StandIn } from '../gemini-stand-in/server';
import { quitQuiz, skipToOpenQuestion, startQuiz } from './quiz-driver';

export type VoicePayload = {
  /** Bytes of audio in the request (the decoded inlineData). */
  readonly bytes: number;
  /** Bytes of its base64 text, as it travels in the JSON body. */
  readonly base64Bytes: number;
  readonly mimeType: string;
  /** Seconds of audio the bytes hold, from their MP3 frames. */
  readonly seconds: number;
  readonly sampleRate: number;
  readonly kbps: number;
  /**
   * The longest task of the page's thread (50 ms or more: the browser's "long tasks") from the
   * submit tap to the verdict shown, while the recording is decoded, encoded and sent; 0 if none.
   */
  readonly longestTaskMs: number;
};

declare global {
  interface Window {
    __savorixLongestTask?: number;
  }
}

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
  await page.evaluate(() => {
    window.__savorixLongestTask = 0;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries())
        window.__savorixLongestTask = Math.max(window.__savorixLongestTask ?? 0, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.getByTestId('submit-button').filter({ visible: true }).click();
  await page.getByTestId('feedback-block').filter({ visible: true }).waitFor();
  const longestTaskMs = await page.evaluate(() => window.__savorixLongestTask ?? Number.NaN);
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
  const mp3 = readMp3(bytes);
  if (mp3 === null || mp3.seconds <= 0) {
    throw new Error(`The spoken answer is not MP3 audio (${sent.mimeType})`);
  }
  return {
    bytes: bytes.length,
    base64Bytes: sent.data.length,
    mimeType: sent.mimeType,
    seconds: mp3.seconds,
    sampleRate: mp3.sampleRate,
    kbps: mp3.kbps,
    longestTaskMs,
  };
}

/**
 * What the phone recorder writes a second with `settings`: its bit rate, in bytes (each ADTS
 * frame's 7-byte header, about 110 bytes a second at 16 kHz, on top).
 */
export function nativeVoiceBytesPerSecond(settings: RecordingSettings): number {
  return settings.bitRate / 8;
}
