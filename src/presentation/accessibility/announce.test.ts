/*
 * Checks the native announce through a spy on React Native's AccessibilityInfo: the empty message
 * must be dropped before the system call.
 */
import { AccessibilityInfo } from 'react-native';

import { announce } from './announce';

test('natively, announce hands each non-empty message to the system screen reader', () => {
  const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockReturnValue();
  announce('Question 2 sur 20');
  announce('');
  expect(spy.mock.calls).toEqual([['Question 2 sur 20']]);
  spy.mockRestore();
});
