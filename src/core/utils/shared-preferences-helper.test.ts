/*
 * Runs the helper against AsyncStorage, cleared before each test so that no flag carries over.
 * Values are planted directly under the key, and store failures come from one-shot spies, which
 * show that a failed read rejects while a failed write comes back as false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesHelper } from './shared-preferences-helper';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SharedPreferencesHelper', () => {
  // '1.5' and 'true' fail the integer pattern; the long run of nines passes it but is not a safe
  // integer, so it reads as 0 too.
  test.each([
    ['nothing stored', null, 0],
    ['1', '1', 1],
    ['0', '0', 0],
    ['another integer', '42', 42],
    ['a negative integer', '-2', -2],
    ['a decimal', '1.5', 0],
    ['text', 'true', 0],
    ['an empty text', '', 0],
    ['a number past the safe range', '99999999999999999999', 0],
  ])('getIntValue reads %s as %d', async (_case, stored, expected) => {
    // A null row leaves the key absent instead of storing a text.
    if (stored !== null) await AsyncStorage.setItem('is_not_first', stored);
    await expect(SharedPreferencesHelper.getIntValue()).resolves.toBe(expected);
  });

  test('getIntValue lets a failing store reject, for the caller to decide', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(SharedPreferencesHelper.getIntValue()).rejects.toThrow('disk');
  });

  test('setIntValue stores 1 under "is_not_first" and reports success', async () => {
    await expect(SharedPreferencesHelper.setIntValue()).resolves.toBe(true);
    expect(await AsyncStorage.getItem('is_not_first')).toBe('1');
    await expect(SharedPreferencesHelper.getIntValue()).resolves.toBe(1);
  });

  test('setIntValue reports false, without rejecting, when the store refuses the write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await expect(SharedPreferencesHelper.setIntValue()).resolves.toBe(false);
  });
});
