import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parse } from 'dotenv';

import {
  DEMO_ENV_FILE,
  demoEnvironmentFile,
  preferredStandInPort,
  withBaseUrl,
} from './demo-environment';

describe('the demo environment', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'demo-environment-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  test('the committed file configures the stand-in, a placeholder key and the badge', () => {
    expect(parse(readFileSync(DEMO_ENV_FILE))).toEqual({
      API_KEY: 'demo-key',
      GEMINI_BASE_URL: 'http://127.0.0.1:8787',
      DEMO_MODE: 'true',
    });
    // Called without text, so the port comes from the committed file as well.
    expect(preferredStandInPort()).toBe(8787);
  });

  test.each([
    [
      'replaces the address',
      'A=1\nGEMINI_BASE_URL=http://127.0.0.1:8787\nB=2\n',
      'A=1\nGEMINI_BASE_URL=http://127.0.0.1:9000\nB=2\n',
    ],
    ['adds a missing address', 'A=1', 'A=1\nGEMINI_BASE_URL=http://127.0.0.1:9000\n'],
  ])('withBaseUrl %s', (_case, input, output) => {
    // A replaced address keeps its place among the lines. In the second case "A=1" has no final
    // newline, so one must be added first or the address would be glued onto that value.
    expect(withBaseUrl(input, 'http://127.0.0.1:9000')).toBe(output);
  });

  test('uses the committed file when the stand-in got its port', async () => {
    expect(await demoEnvironmentFile('http://127.0.0.1:8787', folder)).toBe(DEMO_ENV_FILE);
  });

  test('writes a copy naming another port, keeping the demo settings', async () => {
    const file = await demoEnvironmentFile('http://127.0.0.1:41234', folder);
    // The copy goes into the temporary folder, leaving the committed file untouched.
    expect(file).toBe(join(folder, 'demo.env'));
    expect(file).not.toBe(DEMO_ENV_FILE);
    expect(parse(readFileSync(file))).toEqual({
      API_KEY: 'demo-key',
      GEMINI_BASE_URL: 'http://127.0.0.1:41234',
      DEMO_MODE: 'true',
    });
  });
});
