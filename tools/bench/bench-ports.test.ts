/*
 * Pins how a port setting is read: unset or empty gives the default, 0 is accepted, and text,
 * negatives, fractions and 65536 throw.
 */
import { portSetting } from './bench-ports';

describe('portSetting', () => {
  test.each([
    [{}, 8779],
    [{ PORT_X: '' }, 8779],
    [{ PORT_X: '9479' }, 9479],
    [{ PORT_X: '0' }, 0],
  ])('%j gives %i', (env, port) => {
    expect(portSetting('PORT_X', 8779, env)).toBe(port);
  });

  test.each(['abc', '-1', '65536', '80.5'])('refuses "%s", naming the setting', (value) => {
    expect(() => portSetting('PORT_X', 8779, { PORT_X: value })).toThrow(/PORT_X/);
  });
});
