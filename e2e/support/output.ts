import { join, resolve } from 'node:path';

/** Builds, the spoken answer, results and the report of the suite; git ignores it. */
export const OUTPUT = resolve(__dirname, '..', 'output');
export const WEB_BUILD = join(OUTPUT, 'web');
/** What Chromium's fake microphone plays; the global setup makes it before any browser starts. */
export const SPOKEN_ANSWER_WAV = join(OUTPUT, 'answer.wav');

/** What the global setup hands the workers, through their environment. */
export const fromSetup = {
  appUrl: () => required('E2E_APP_URL', process.env.E2E_APP_URL),
  standInUrl: () => required('E2E_STAND_IN_URL', process.env.E2E_STAND_IN_URL),
  apiKey: () => required('E2E_API_KEY', process.env.E2E_API_KEY),
};

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') {
    throw new Error(`${name} is unset: run the suite through playwright.config.ts`);
  }
  return value;
}
