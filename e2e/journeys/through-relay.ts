import { createHash, randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { tokenTag } from '../../server/client-tokens';
import { buildRelay } from '../../server/relay';
import { readRelayConfig } from '../../server/relay-config';
import { DEFAULT_GEMINI_MODEL } from '../../src/core/api/gemini-settings';
import { exportWeb } from '../../tools/demo/export-web';
import { onPreferredPort } from '../../tools/demo/preferred-port';
import { startStaticServer } from '../../tools/demo/static-server';
import { readMp3 } from '../../tools/gemini-stand-in/mp3-frames';
import { expectPath, moveOn, openHome, startQuiz, text } from '../support/app';
import { expect, test } from '../support/fixtures';
import { OUTPUT } from '../support/output';
import { KNOWN_QUIZ, TYPED_ANSWER, TYPED_VERDICT, VOICE_VERDICT } from '../support/quiz-fixture';
import { RELAY } from '../support/tags';

const RELAY_WEB = join(OUTPUT, 'web-relay');
const RELAY_ENV = join(OUTPUT, 'relay.env');
// Fixed, like the stand-in's port (8797; the bench uses 8798), so the relay build's inlined
// address and cache stay put.
const RELAY_PORT = Number(process.env.E2E_RELAY_PORT ?? 8796);
// What the relay build ships instead of a key. Fixed so the build can be reused between runs.
const CLIENT_TOKEN = 'e2e-relay-client-token-3f1c9a7e5b2d8046';

function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** Exports the web build that talks to the relay, unless the last one was made for `relayUrl`. */
async function relayBuild(relayUrl: string): Promise<void> {
  const env = [
    `API_KEY=${CLIENT_TOKEN}`,
    `GEMINI_BASE_URL=${relayUrl}`,
    'RELAY_CREDENTIALS=true',
    '',
  ].join('\n');
  const reusable =
    process.env.E2E_SKIP_EXPORT === '1' &&
    existsSync(join(RELAY_WEB, 'index.html')) &&
    existsSync(RELAY_ENV) &&
    (await readFile(RELAY_ENV, 'utf8')) === env;
  if (reusable) return;
  await writeFile(RELAY_ENV, env);
  await rm(RELAY_WEB, { recursive: true, force: true });
  let log = '';
  try {
    await exportWeb({ envFile: RELAY_ENV, outputDir: RELAY_WEB, log: (chunk) => (log += chunk) });
  } catch (error) {
    process.stderr.write(log);
    throw error;
  }
}

async function expectQuestion(page: Page, position: number): Promise<void> {
  await expect(
    text(page, `QUESTION ${position}/${KNOWN_QUIZ.questions.length}`).first(),
    `question ${position}`,
  ).toBeVisible();
}

/**
 * The app built with a client token and the relay's address, never the key: on first use it
 * obtains an install credential (a challenge and its proof of work), then a generation and two
 * judgements (typed, then spoken) go app → relay → stand-in, and the stand-in sees only the
 * relay's own key.
 */
test(
  'through the relay: a quiz, a typed and a spoken answer, with only the relay holding the key',
  { tag: RELAY },
  async ({ page, standIn, takeScreenshot }) => {
    // Its own web build comes first.
    test.setTimeout(240_000);
    // A new key each run: nothing in the build can know it.
    const realKey = `relay-e2e-real-key-${randomBytes(16).toString('hex')}`;
    const lines: string[] = [];
    // The site first: the relay lets only its origin drive it from a browser.
    const site = await startStaticServer({ root: RELAY_WEB, port: 0 });
    const relay = await buildRelay(
      readRelayConfig({
        RELAY_GEMINI_API_KEY: realKey,
        RELAY_CLIENT_TOKENS: `another-client-token-8d2e6b0f4a9c1735,${CLIENT_TOKEN}`,
        RELAY_UPSTREAM_URL: standIn.url,
        // The build names no GEMINI_MODEL, so it asks for the app's default.
        RELAY_MODEL: DEFAULT_GEMINI_MODEL,
        RELAY_ALLOWED_ORIGINS: new URL(site.url).origin,
      }),
      { log: (line) => lines.push(line) },
    );
    try {
      const relayUrl = await onPreferredPort(RELAY_PORT, (port) =>
        relay.listen({ host: '127.0.0.1', port }),
      );
      await relayBuild(relayUrl);

      await openHome(page, site.url);
      await standIn.reset();
      await standIn.queue(
        { kind: 'text', text: JSON.stringify(KNOWN_QUIZ) },
        { kind: 'text', text: JSON.stringify(TYPED_VERDICT) },
        { kind: 'text', text: JSON.stringify(VOICE_VERDICT) },
      );
      await startQuiz(page, 'Flutter', 'Dévelopeur Junior');
      await expectPath(page, '/game', 20_000);
      await expect(
        text(page, KNOWN_QUIZ.questions[0].label).first(),
        'the first question of the quiz the relay passed on',
      ).toBeVisible();
      await takeScreenshot(page, 'quiz-through-relay');

      for (const right of ['Column', 'await']) {
        await page
          .getByTestId(/^answer-\d+$/)
          .filter({ hasText: right })
          .click();
        await moveOn(page);
      }
      await expectQuestion(page, 3);
      await page.getByPlaceholder('Ecrivez votre réponse ici').fill(TYPED_ANSWER);
      await text(page, 'Soumettre').click();
      await expect(
        text(page, TYPED_VERDICT.answer).first(),
        'the typed answer’s explanation',
      ).toBeVisible();
      await takeScreenshot(page, 'typed-verdict-through-relay');

      await moveOn(page);
      await expectQuestion(page, 4);
      await text(page, 'Enregistrer un vocal').click();
      await expect(
        text(page, "Arrêter l'enregistrement").first(),
        'the recording under way',
      ).toBeVisible();
      await page.waitForTimeout(2_500);
      await text(page, "Arrêter l'enregistrement").click();
      await expect(text(page, 'Read now').first(), '"Read now" after recording').toBeVisible();
      await text(page, 'Soumettre').click();
      await expect(
        text(page, VOICE_VERDICT.answer).first(),
        'the spoken answer’s explanation',
      ).toBeVisible({ timeout: 20_000 });
      await takeScreenshot(page, 'voice-verdict-through-relay');

      const received = await standIn.requests();
      expect(received.length, 'requests that reached the stand-in through the relay').toBe(3);
      expect(
        received.map((request) => request.apiKeySha256),
        'the key each request reached the stand-in with (as SHA-256): the relay’s',
      ).toEqual([sha256(realKey), sha256(realKey), sha256(realKey)]);
      const audio = received[2]?.parts.find((part) => 'inlineData' in part);
      // Whole MP3 frames to the last byte, about two seconds and a half of them.
      const mp3 =
        audio !== undefined && 'inlineData' in audio
          ? readMp3(Buffer.from(audio.inlineData.data, 'base64'))
          : null;
      expect(mp3?.seconds, 'the recorded answer to cross the relay whole').toBeGreaterThan(1);
      const forwarded = lines.filter((line) =>
        / POST \S+:(stream)?[gG]enerateContent 200 /.test(line),
      );
      expect(forwarded.length, `requests the relay forwarded (log: ${lines.join(' | ')})`).toBe(3);
      expect(
        forwarded.map((line) => /:(\w+) 200 /.exec(line)?.[1]),
        'the quiz streamed through the relay, then the two verdicts',
      ).toEqual(['streamGenerateContent', 'generateContent', 'generateContent']);
      expect(received[0]?.stream, 'the quiz reached the stand-in as a stream').toBe(true);
      const requests = lines.filter((line) => / POST \S+ \d{3} /.test(line));
      expect(
        requests.slice(0, 2).map((line) => / POST (\S+) (\d{3}) /.exec(line)?.slice(1).join(' ')),
        'the credential obtained on first use, before the first generation',
      ).toEqual(['/relay/v1/challenge 200', '/relay/v1/credential 200']);
      expect(
        requests.filter((line) => line.includes('/relay/v1/')).length,
        'one credential for the whole run',
      ).toBe(2);
      const installs = new Set(forwarded.map((line) => / install=(\w+) /.exec(line)?.[1]));
      expect(installs.size, 'every request made by the one install').toBe(1);
      expect(
        forwarded.every((line) => line.includes(` client=${tokenTag(CLIENT_TOKEN)} `)),
        'the relay to log the client by its token’s tag',
      ).toBe(true);
      const log = lines.join('\n');
      expect(
        !log.includes(CLIENT_TOKEN) && !log.includes(realKey),
        'the relay’s log to hold neither the token nor the key',
      ).toBe(true);
    } finally {
      await site.close();
      await relay.close();
    }
  },
);
