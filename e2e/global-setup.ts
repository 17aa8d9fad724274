import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { exportWeb } from '../tools/demo/export-web';
import { onPreferredPort } from '../tools/demo/preferred-port';
import { startStaticServer } from '../tools/demo/static-server';
import { QUICK_PACE, start as startStandIn } from '../tools/gemini-stand-in/server';
import { CHROMIUM_MISSING, findChromium } from './support/browser';
import { OUTPUT, WEB_BUILD } from './support/output';
import { E2E_SILENCE_LIMIT_MS, E2E_TOTAL_LIMIT_MS } from './support/service-faults';
import { makeSpokenAnswer } from './support/speech';

// Fixed, so that the inlined base URL and with it the build cache stay the same between runs.
const STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 8797);

/**
 * Once per run: the spoken answer, the stand-in, the web build (E2E_SKIP_EXPORT=1 reuses the last
 * one made with the same settings) and its static server. Workers learn the addresses and the key
 * from their environment. Returns the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (findChromium() === undefined) throw new Error(CHROMIUM_MISSING);
  await mkdir(OUTPUT, { recursive: true });
  await makeSpokenAnswer(OUTPUT);
  // Quick streams keep the suite fast; a journey that needs the live pace scripts it.
  const standIn = await onPreferredPort(STAND_IN_PORT, (port) =>
    startStandIn({ port, pace: QUICK_PACE }),
  );
  try {
    const apiKey = await webBuild(standIn.url);
    const server = await startStaticServer({ root: WEB_BUILD, port: 0 });
    // Read back through fromSetup in every worker.
    process.env.E2E_APP_URL = server.url;
    process.env.E2E_STAND_IN_URL = standIn.url;
    process.env.E2E_API_KEY = apiKey;
    console.log(`App on ${server.url}, stand-in on ${standIn.url}`);
    return async () => {
      await server.close();
      await standIn.close();
    };
  } catch (error) {
    await standIn.close();
    throw error;
  }
}

/** Exports the build against the stand-in at `standInUrl`, or reuses the last one; its key. */
async function webBuild(standInUrl: string): Promise<string> {
  const envFile = join(OUTPUT, 'e2e.env');
  const settings = [
    `GEMINI_BASE_URL=${standInUrl}`,
    `GEMINI_SILENCE_TIMEOUT_MS=${E2E_SILENCE_LIMIT_MS}`,
    `GEMINI_TOTAL_TIMEOUT_MS=${E2E_TOTAL_LIMIT_MS}`,
    'DEMO_MODE=true',
  ];
  // A reused build must have been made with these settings; it keeps its key.
  const reused =
    process.env.E2E_SKIP_EXPORT === '1' ? await reusableKey(envFile, settings) : undefined;
  if (reused !== undefined) return reused;
  // Distinctive, so that finding it anywhere in what the browser shows or logs means a leak.
  const apiKey = `e2e-key-${randomBytes(16).toString('hex')}`;
  await writeFile(envFile, [`API_KEY=${apiKey}`, ...settings, ''].join('\n'));
  await rm(WEB_BUILD, { recursive: true, force: true });
  const started = Date.now();
  let log = '';
  console.log('Exporting the web build…');
  try {
    await exportWeb({ envFile, outputDir: WEB_BUILD, log: (chunk) => (log += chunk) });
  } catch (error) {
    process.stderr.write(log);
    throw error;
  }
  console.log(`Exported in ${Math.round((Date.now() - started) / 1000)} s`);
  return apiKey;
}

/** The key of a build whose environment file holds exactly `settings`, else undefined. */
async function reusableKey(
  envFile: string,
  settings: readonly string[],
): Promise<string | undefined> {
  if (!existsSync(envFile) || !existsSync(join(WEB_BUILD, 'index.html'))) return undefined;
  const lines = (await readFile(envFile, 'utf8')).split('\n').filter((line) => line !== '');
  const key = /^API_KEY=(e2e-key-[0-9a-f]{32})$/.exec(lines[0] ?? '')?.[1];
  const same = lines.length === settings.length + 1 && settings.every((s, i) => lines[i + 1] === s);
  return same ? key : undefined;
}
