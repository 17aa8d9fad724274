/*
 * Checks how the settings become the demo's two ports: unset or blank ones take their defaults,
 * padded ones are trimmed, and anything but a whole number from 1 to 65535 throws.
 */
import { DEFAULT_WEB_PORT, demoPorts } from './demo-ports';

const COMMITTED_STAND_IN_PORT = 8787;
const ports = (env: Record<string, string>) => demoPorts(env, () => COMMITTED_STAND_IN_PORT);

describe('the demo ports', () => {
  test.each([
    ['nothing set', {}, { web: DEFAULT_WEB_PORT, standIn: COMMITTED_STAND_IN_PORT }],
    ['the web port', { DEMO_PORT: '9280' }, { web: 9280, standIn: COMMITTED_STAND_IN_PORT }],
    ['the stand-in port', { DEMO_STAND_IN_PORT: '9297' }, { web: DEFAULT_WEB_PORT, standIn: 9297 }],
    ['both', { DEMO_PORT: '9280', DEMO_STAND_IN_PORT: ' 9297 ' }, { web: 9280, standIn: 9297 }],
    ['an empty setting', { DEMO_STAND_IN_PORT: '' }, { web: 8080, standIn: 8787 }],
  ])('%s', (_case, env, expected) => {
    expect(ports(env)).toEqual(expected);
  });

  test.each(['0', '65536', 'abc', '80.5', '-1', '8080x'])(
    'DEMO_STAND_IN_PORT=%s is refused with the setting named',
    (value) => {
      expect(() => ports({ DEMO_STAND_IN_PORT: value })).toThrow(
        `DEMO_STAND_IN_PORT=${value} is not a port`,
      );
    },
  );

  // No default is passed here, so this reads the real demo.env and fails if its port and the
  // constant above drift apart.
  test('the stand-in port defaults to the one demo.env names', () => {
    expect(demoPorts({}).standIn).toBe(COMMITTED_STAND_IN_PORT);
  });
});
