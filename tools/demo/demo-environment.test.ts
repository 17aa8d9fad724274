import { readFileSync } from 'node:fs';

import { parse } from 'dotenv';

import {
  DEMO_ENV_FILE,
  demoEnvironmentFile,
  preferredStandInPort,
  withBaseUrl,
} from './demo-environment';

describe('the demo environment', () => {
  test('the committed file configures the stand-in, a placeholder key and the badge', () => {
    expect(parse(readFileSync(DEMO_ENV_FILE))).toEqual({
      API_KEY: 'demo-key',
      GEMINI_BASE_URL: 'http://127.0.0.1:8787',
      DEMO_MODE: 'true',
    });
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
    expect(withBaseUrl(input, 'http://127.0.0.1:9000')).toBe(output);
  });

  test('uses the committed file when the stand-in got its port', async () => {
    expect(await demoEnvironmentFile('http://127.0.0.1:8787')).toBe(DEMO_ENV_FILE);
  });

  test('writes a copy naming another port, keeping the demo settings', async () => {
    const file = await demoEnvironmentFile('http://127.0.0.1:41234');
    expect(file).not.toBe(DEMO_ENV_FILE);
    expect(parse(readFileSync(file))).toEqual({
      API_KEY: 'demo-key',
      GEMINI_BASE_URL: 'http://127.0.0.1:41234',
      DEMO_MODE: 'true',
    });
  });
});
