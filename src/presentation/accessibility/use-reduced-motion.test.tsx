/*
 * Runs useReducedMotion against a stubbed AccessibilityInfo. mockSetting makes the first read
 * resolve to a chosen value and captures the handler the hook registers, so a test can fire a
 * change of the setting itself and see whether the subscription is removed on unmount.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './use-reduced-motion';

describe('useReducedMotion', () => {
  afterEach(() => jest.restoreAllMocks());

  function mockSetting(initially: boolean) {
    let change: ((reduced: boolean) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      change = handler as unknown as (reduced: boolean) => void;
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    return { change: (reduced: boolean) => change?.(reduced), remove };
  }

  test.each([true, false])('reads the setting (%s)', async (reduced) => {
    mockSetting(reduced);
    const { result } = renderHook(() => useReducedMotion());
    await waitFor(() => expect(result.current).toBe(reduced));
  });

  test('follows a change of the setting and stops listening when unmounted', async () => {
    const setting = mockSetting(false);
    const { result, unmount } = renderHook(() => useReducedMotion());
    // The hook subscribes in the same effect that makes this read, so once the read has been asked
    // for, `change` holds the hook's handler.
    await waitFor(() => expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalled());
    act(() => setting.change(true));
    expect(result.current).toBe(true);
    unmount();
    expect(setting.remove).toHaveBeenCalled();
  });
});
