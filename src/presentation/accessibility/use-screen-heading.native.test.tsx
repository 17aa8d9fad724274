/*
 * Renders the hook outside any navigator and spies on the platform's announcement call. The
 * heading text is said once on arrival, and an arrival message replaces it rather than being added
 * to it.
 */
import { renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useScreenHeading } from './use-screen-heading';

describe('useScreenHeading, natively', () => {
  test('tells the screen reader the heading when the page is arrived at, once', () => {
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockReturnValue();
    const { result, rerender } = renderHook(
      ({ text }: { text: string }) => useScreenHeading(text),
      {
        initialProps: { text: 'VOTRE SCORE' },
      },
    );
    // The arrival effect depends on the navigation alone, so drawing again with the same text must
    // not announce twice.
    rerender({ text: 'VOTRE SCORE' });
    expect(spy.mock.calls).toEqual([['VOTRE SCORE']]);
    expect(result.current.headingProps).toEqual({ role: 'heading', 'aria-level': 1 });
    spy.mockRestore();
  });

  test('says the arrival message in place of the heading', () => {
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockReturnValue();
    spy.mockClear();
    renderHook(() => useScreenHeading('VOTRE SCORE', { arrival: 'Votre score : 3 sur 20.' }));
    expect(spy.mock.calls).toEqual([['Votre score : 3 sur 20.']]);
    spy.mockRestore();
  });
});
